// "productse": the zoom-drawer page (zoomDrawerParts) over the one products
// state with this design's row: its chips and its category strip open pages of
// their own.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import { sortSheetOpener } from './listParts';
import { ZoomDrawerView } from './zoomDrawerParts';

const ROW = PRODUCTS_DESIGN_ROWS.productse!;

export class ProductsEState extends ProductsState {
  constructor(params: ProductsParams) {
    super(params, ROW, sortSheetOpener({ title: ROW.sortTitle, height: 500, plain: false }));
  }
}

function ProductsEView(props: DesignViewProps<ProductsEState>) {
  return <ZoomDrawerView {...props} variant="e" />;
}

export default designVariant(ProductsEState, ProductsEView);
