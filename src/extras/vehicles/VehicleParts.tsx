// What both vehicle pages draw: the title bar with its refresh, the pulled
// body, and a vehicle's head band and plate number.

import type { ReactNode } from 'react';
import { RefreshTitleBarPage } from '../../shop/pageParts/TitleBar';
import type { RouteHandle } from '../../core/pageStack';
import { Icon } from '../../ui_kit/Icon';
import { iconForCodePoint } from '../../ui_kit/iconCodePoints';
import { PullToRefresh } from '../../ui_kit/PullToRefresh';

export const PLATE_LABEL = 'رقم اللوحه';
export const BLUE = '#2196f3';

/** The page: the title bar whose refresh icon asks the server, and a body that a pull refreshes. */
export function VehicleLogPage({ title, route, loading, onRefreshTap, onPull, bodyClass, testId, children }: {
  title: string;
  route?: RouteHandle<unknown>;
  loading: boolean;
  onRefreshTap: () => void;
  onPull: () => unknown;
  bodyClass: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <RefreshTitleBarPage testId={testId} title={title} route={route} loading={loading} onRefresh={onRefreshTap}>
      <PullToRefresh onRefresh={onPull} className={bodyClass}>
        {children}
      </PullToRefresh>
    </RefreshTitleBarPage>
  );
}

/** The light blue band with the car icon and the vehicle's name. */
export function CarHead({ name, className }: { name: string; className: string }) {
  return (
    <div className={className} dir="rtl">
      <Icon name={iconForCodePoint('F06E3') ?? 'directions_car'} color="#000" />
      <span>{name}</span>
    </div>
  );
}
