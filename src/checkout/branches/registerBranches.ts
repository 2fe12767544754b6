// The branches page, in the design "branches_design" names, registered as
// "BranchListPage". Its code loads when the page is first opened.

import { defineDesigns, registerDesignedPage } from '../../core/design/DesignedPage';
import { branchesDesigns } from '../../core/design/designTables';
import type { BranchListParams } from './BranchListState';

export const branchListPage = defineDesigns<typeof branchesDesigns, BranchListParams>(branchesDesigns, {
  default: () => import('./BranchListPage'),
});

export function registerBranchList(): void {
  registerDesignedPage(branchListPage);
}
