// How the order confirmation opens the order options page: by name, so the
// page's code loads only when it is first shown.

import { pushPage } from '../../core/pageRegistry';
import type { RouteHandle } from '../../core/pageStack';

/** What a save hands back: the order type code, the time text and the table number. */
export interface OrderOptionsResult {
  typetime: string;
  time: string;
  tableno: string;
}

export interface OrderOptionsParams {
  typeCode: string;
  timeText: string;
  tableNo: string;
  onChosen: (result: OrderOptionsResult) => void;
}

export const ORDER_OPTIONS_PAGE = 'OrderOptionsPage';

export function openOrderOptions(params: OrderOptionsParams): RouteHandle<unknown> {
  return pushPage(ORDER_OPTIONS_PAGE, { ...params });
}
