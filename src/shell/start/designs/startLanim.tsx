// Until this design's own layout is built, the start page shows the logo view.

import { designVariant } from '../../../core/design/DesignedPage';
import { StartLogo } from '../../StartLogo';
import { StartPageLanimState } from '../startStates';

export default designVariant(StartPageLanimState, StartLogo);
