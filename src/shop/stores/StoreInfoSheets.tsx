// A store's details sheet and hours sheet, from one store row. The home
// variant puts the rule card and an hours button in the details sheet; the
// store list variant opens the two sheets from the card's own buttons and
// shows the rule as plain text in the hours sheet.

import { push, type RouteHandle } from '../../core/pageStack';
import { session } from '../../core/session';
import { textOf } from '../../ui_kit/values';
import { formatAmount } from '../../ui_kit/money';
import { AssetPicture, NetworkPicture } from '../../ui_kit/pictures';
import { StoreIcon, type StoreIconCode } from './storeIcons';
import { splitDayHours, type Row } from './storeTime';
import styles from './StoreInfoSheets.module.css';

export const RULE_ALLOWED = 'يسمح المتجر بتقديم الطلبات في اوقات خارج الدوام';
export const RULE_REFUSED = 'لا يسمح المتجر بتقديم الطلبات في اوقات خارج الدوام';

/** Saturday first; the Wednesday label is written without hamza. */
export const STORE_DAYS: readonly (readonly [string, string])[] = [
  ['السبت', 'sat_day'], ['الأحد', 'sun_day'], ['الاثنين', 'mon_day'], ['الثلاثاء', 'tue_day'],
  ['الاربعاء', 'wed_day'], ['الخميس', 'thu_day'], ['الجمعة', 'fri_day'],
];

export function storeAddressText(row: Row): string {
  const address = textOf(row.address);
  const line = textOf(row.city_name) + ' - ' + textOf(row.place_name);
  return address === '' ? line : line + '\n' + address;
}

export function storeRuleText(row: Row): string {
  return textOf(row.stop_outtime) === '0' ? RULE_ALLOWED : RULE_REFUSED;
}

/** The six information cards: label, icon, value. */
export function storeInfoValues(row: Row): [string, StoreIconCode, string][] {
  return [
    ['العنوان', 0xf193, storeAddressText(row)],
    ['بيانات التواصل', 0xe127, textOf(row.contacts)],
    ['رقم الواتس', 0xef15, textOf(row.wats_number)],
    ['الحد الادنى للطلب', 0xf24e, formatAmount(textOf(row.min_amount))],
    ['المدة الزمنية التقريبية للتوصيل', 0xf339, formatAmount(textOf(row.time_torcv))],
    ['الحد الأقصى للمسافة الممكنه للتوصيل', 0xf46c, textOf(row.max_km) + 'km'],
  ];
}

export function StoreInfoCard({ label, icon, value }: { label: string; icon: StoreIconCode; value: string }) {
  return (
    <div className={styles.infoCard} data-testid="store-info-card">
      <div className={styles.infoHead}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoIcon}><StoreIcon code={icon} size={18} color="#fff" /></span>
      </div>
      <div className={styles.divider} />
      <div className={styles.infoValue}>{value}</div>
    </div>
  );
}

export function StoreDayCell({ day, from, to }: { day: string; from: string; to: string }) {
  return (
    <div className={styles.dayCell} data-testid="store-day">
      <div className={styles.dayName}>{day}</div>
      <div className={styles.lightDivider} />
      <div className={styles.dayTimes}>
        <div><span>من</span><StoreIcon code={0xe1b6} size={18} /><b data-testid="day-from">{from}</b></div>
        <div><span>إلى</span><StoreIcon code={0xe1b6} size={18} /><b data-testid="day-to">{to}</b></div>
      </div>
    </div>
  );
}

function RuleCard({ row }: { row: Row }) {
  return <div className={styles.ruleCard}>{storeRuleText(row)}</div>;
}

type Variant = 'home' | 'list';

function DetailsSheet({ row, variant }: { row: Row; variant: Variant }) {
  return (
    <div className={styles.details} data-testid="store-info-sheet">
      <div className={styles.title}>{'متجر ' + textOf(row.trader_name)}</div>
      <div className={styles.handle} />
      <div className={styles.scroll}>
        {variant === 'home' && (
          <>
            <RuleCard row={row} />
            <button type="button" className={styles.hoursButton} onClick={() => showStoreHoursSheet(row)}>
              <StoreIcon code={0xe1b6} size={20} />
              <span>جدول الدوام</span>
            </button>
          </>
        )}
        {storeInfoValues(row).map(([label, icon, value]) => (
          <StoreInfoCard key={label} label={label} icon={icon} value={value} />
        ))}
      </div>
    </div>
  );
}

function HoursSheet({ row, variant }: { row: Row; variant: Variant }) {
  return (
    <div className={styles.hours} data-testid="store-hours-sheet">
      <div className={styles.hoursTitle}>{'فترات دوام المتجر: ' + textOf(row.trader_name)}</div>
      <div className={styles.divider} />
      {variant === 'home' ? <RuleCard row={row} /> : <div className={styles.ruleText}>{storeRuleText(row)}</div>}
      {STORE_DAYS.map(([day, key]) => {
        const [from, to] = splitDayHours(textOf(row[key]));
        return <StoreDayCell key={key} day={day} from={from} to={to} />;
      })}
    </div>
  );
}

function openDetails(row: Row, variant: Variant): RouteHandle<unknown> {
  const fraction = Math.min(1, Math.max(0.3, (window.innerHeight - 100) / window.innerHeight));
  return push({ kind: 'sheet', name: 'store-info', heightFraction: Math.min(fraction, 9 / 16), build: () => <DetailsSheet row={row} variant={variant} /> });
}

function openHours(row: Row, variant: Variant): RouteHandle<unknown> {
  return push({ kind: 'sheet', name: 'store-hours', build: () => <HoursSheet row={row} variant={variant} /> });
}

/** Home variant: the details sheet with the rule card and the hours button. */
export const showStoreInfoSheet = (row: Row) => openDetails(row, 'home');
export const showStoreHoursSheet = (row: Row) => openHours(row, 'home');
/** Store list variant. */
export const showStoreInfoSheetForList = (row: Row) => openDetails(row, 'list');
export const showStoreHoursSheetForList = (row: Row) => openHours(row, 'list');

/** One slide: an asset or the store logo with the app name under it, else a server picture on a card. */
export function MainSlide({ picture }: { picture: string }) {
  if (picture.includes('assets') || picture.includes('traderlogo')) {
    return (
      <div className={styles.logoSlide}>
        {picture.includes('assets') ? <AssetPicture path={picture} width={150} height={150} /> : <NetworkPicture url={picture} width={150} height={150} />}
        <div className={styles.logoSlideName}>{session.appName}</div>
      </div>
    );
  }
  return (
    <div className={styles.slideCard}>
      <NetworkPicture url={picture} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/**
 * The sheets of a store row and the header slider's slide view, as the home
 * pages and the store list pages hold them.
 */
export class StoreInfoViews {
  readonly showStoreInfoSheet = showStoreInfoSheet;
  readonly showStoreHoursSheet = showStoreHoursSheet;
  readonly showStoreInfoSheetForList = showStoreInfoSheetForList;
  readonly showStoreHoursSheetForList = showStoreHoursSheetForList;
  readonly buildStoreInfoCard = StoreInfoCard;
  readonly buildStoreDayCell = StoreDayCell;
  readonly buildMainSlide = MainSlide;
}
