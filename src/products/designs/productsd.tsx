// "productsd": the zoom-drawer page (zoomDrawerParts) over the one products
// state with this design's row.

import { designVariant, type DesignViewProps } from '../../core/design/DesignedPage';
import { PRODUCTS_DESIGN_ROWS, ProductsState, type ProductsParams } from '../ProductsState';
import { sortSheetOpener } from './listParts';
import { ZoomDrawerView } from './zoomDrawerParts';

/**
 * The `!` only satisfies the type check: if the table had no such key, ROW would be undefined and
 * reading ROW.sortTitle would throw when the first state is constructed, not when this module is
 * imported.
 */
const ROW = PRODUCTS_DESIGN_ROWS.productsd!;

export class ProductsDState extends ProductsState {
  constructor(params: ProductsParams) {
    super(params, ROW, sortSheetOpener({ title: ROW.sortTitle, height: 500, plain: false }));
  }
}

function ProductsDView(props: DesignViewProps<ProductsDState>) {
  return <ZoomDrawerView {...props} variant="d" />;
}

export default designVariant(ProductsDState, ProductsDView);
