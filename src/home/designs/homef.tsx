// The store home in the design "homef": homee's page, light, with its
// trending slot holding the category sections (the stored products of up to
// seven categories, eight of each).

import { designVariant } from '../../core/design/DesignedPage';
import { collectCategorySections } from '../groupHome';
import type { HomeDesignName } from '../homeLoader';
import { HomeDesignEState, HomeEView } from './homee';

export class HomeDesignFState extends HomeDesignEState {
  override readonly design: HomeDesignName = 'homef';

  override categoriesStep(): Promise<void> {
    return collectCategorySections(this);
  }
}

export default designVariant(HomeDesignFState, HomeEView);
