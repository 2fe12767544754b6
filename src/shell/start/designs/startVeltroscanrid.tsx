// Until this design's own layout is built, the start page shows the logo view.

import { designVariant } from '../../../core/design/DesignedPage';
import { StartLogo } from '../../StartLogo';
import { StartPageVeltroscanridState } from '../startStates';

export default designVariant(StartPageVeltroscanridState, StartLogo);
