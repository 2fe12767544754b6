// Design A of the account hub ("profilea"): a fixed header in the app colour
// (the customer's identity and the two statistics cards) over a scrolling
// panel of section cards, each holding tiles that open the hub's sections.

import { ContactFooterView } from '../../../shop/pageParts/contactFooter';
import { Icon } from '../../../ui_kit/Icon';
import { iconForCodePoint } from '../../../ui_kit/iconCodePoints';
import { useStatusBarColour } from '../../../ui_kit/statusBar';
import { appColourCss } from '../../../ui_kit/values';
import { AccountHubState, isInstalmentsShown } from '../AccountHubState';
import { changePassword, HubIdentityFigures, HubInfoLinksRow, hubVariant } from '../HubParts';
import {
  openAddressesPage, openCurrencyChooser, openExtraServicesPage, openInstalmentsPage, openMarketingPage,
  openMyPurchasesPage, openNotificationsPage, openStatementPage, openStoreListing,
} from '../hubOpeners';
import styles from './profilea.module.css';

/**
 * One text serves as the heading of the currency section and as the title of its single tile, so
 * the two always match. It stands apart from TILE_TEXTS because this tile's subtitle is not fixed:
 * sections takes it from the state each time it runs.
 */
const CURRENCY = 'عملة عرض اسعار الاصناف';

/** The titles and subtitles of the tiles, by the operation each calls. */
const TILE_TEXTS = {
  openMyPurchasesPage: { title: 'مشترياتي', subtitle: 'يمكنك استعراض طلبات مشترياتك والفواتير ومشاهده التفاصيل وتصديرها او مشاركتها' },
  openNotificationsPage: { title: 'اشعاراتي', subtitle: 'يمكنك الاطلاع على اشعارات الطلبات، والتوصيل، والعروض والاعلانات والاصناف الجديده وحركه الحساب الماليه وكلما يخص حسابك' },
  openStatementPage: { title: 'كشف حساب', subtitle: 'يمكنك ااستعراض كشف مالي لحسابك، حسب الفتره التي تحددها' },
  openAddressesPage: { title: 'عناوين التوصيل', subtitle: 'يمكنك إضافه عناوين توصيل خاصه بك لسهوله استخدامها عند الشراء من التطبيق، كما يمكنك تعديلها او حذفها لاحقاً' },
  openMarketingPage: { title: 'ادارة التسويق', subtitle: 'يمكنك التسويق لمنتجاتنا، والحصول على عمولة دائمة وعروض وتخفيضات خاصة بك. نبتكر بشكل مستمر طرق مميزة للتسويق وسهلة الاستخدام مدعمة بعمولات وتخفيضات مغرية' },
  openInstalmentsPage: { title: 'ادارة الاقساط', subtitle: 'يمكنك في هذا القسم الاطلاع على بيانات الاقساط المتوجب عليكم دفعها، موضح كافة التفاصيل والتقارير. كما يمكنك دفعها مباشرة من التطبيق. كما يمكنك الحصول على اشعارات تنبيه عند قرب موعد دفعها.' },
  openExtraServicesPage: { title: 'خدمات إضافيه', subtitle: 'نحرص بشكل مستمر على توفير كافه الخدمات والميزات التي تسهل عملكم، لذلك من هذا القسم بامكانك الاطلاع على الخدمات الاضافيه التي نقدمها، سوف يتم اضافتها بشكل مستمر' },
  openStoreListing: { title: 'تحديث التطبيق', subtitle: 'يمكنك النقر هنا لتحديث التطبيق من المتجر، نعمل بشكل مستمر على تحديث وتطوير التطبيق واضافه الخدمات والميزات من اجل تقديم الافضل لكم' },
  changePassword: { title: 'تحديث كلمه السر', subtitle: 'يمكنك تغيير كلمه السر الخاصه بحسابك' },
  deleteAccount: { title: 'حذف الحساب', subtitle: 'يمكنك حذف حسابك' },
  signOutAccountHub: { title: 'خروج', subtitle: 'الخروج من الحساب' },
} as const;

/**
 * One row of a section card, as plain data: sections builds it and SectionTile draws it. The title
 * is also the React key among the tiles of its section, so two tiles in one section must not share
 * a title.
 */
interface Tile {
  title: string;
  subtitle: string;
  /** Code point of the tile's icon. */
  icon: string;
  /**
   * CSS colour of the box behind the icon. The icon itself is drawn near-black on every tile, so a
   * light tint keeps it readable.
   */
  colour: string;
  /**
   * Flips the tile's own icon only; the arrow at the end of the row is mirrored on every tile
   * whatever this says.
   */
  mirrored?: boolean;
  /**
   * Handed to the button as its click handler unwrapped, so at run time it receives the click
   * event as an argument. An opener that takes a parameter must therefore be wrapped in an arrow
   * function, as the store listing tile does with the package name.
   */
  onTap: () => void;
}

/**
 * One card of the panel. HubA uses the title as the React key, so titles must differ between
 * sections; a tile may repeat its section's title, since tiles are keyed in their own list.
 */
interface Section {
  title: string;
  /**
   * Code point of the icon beside the title. If the lookup finds no icon for it, the card shows
   * the 'info' icon.
   */
  icon: string;
  tiles: Tile[];
  /** Drawn under the tiles (the version line). */
  after?: string;
}

function SectionTile({ tile }: { tile: Tile }) {
  return (
    <button type="button" className={styles.tile} onClick={tile.onTap} data-tile={tile.title}>
      <span className={styles.tileIcon} style={{ background: tile.colour }}>
        <Icon name={iconForCodePoint(tile.icon) ?? 'info'} size={24} color="rgba(0, 0, 0, 0.87)" mirrored={tile.mirrored} />
      </span>
      <span className={styles.tileTexts}>
        <b className={styles.tileTitle}>{tile.title}</b>
        <span className={styles.tileSubtitle}>{tile.subtitle}</span>
      </span>
      <Icon name={iconForCodePoint('U+E093') ?? 'chevron_right'} size={30} color="#2196f3" mirrored />
    </button>
  );
}

/** A section card: the title and icon, a thin divider, the tiles on their light panel. */
function SectionCard({ section }: { section: Section }) {
  // The line under the tiles is tested against undefined, not for being empty, so an empty string
  // would still draw its box. The tiles keep the order of the array.
  return (
    <section className={styles.section} data-section={section.title}>
      <div className={styles.sectionHead}>
        <b className={styles.sectionTitle}>{section.title}</b>
        <Icon name={iconForCodePoint(section.icon) ?? 'info'} size={30} color="rgba(0, 0, 0, 0.87)" />
      </div>
      <div className={styles.sectionDivider} />
      <div className={styles.sectionTiles}>
        {section.tiles.map((t) => (
          <SectionTile key={t.title} tile={t} />
        ))}
        {section.after !== undefined && <div className={styles.after}>{section.after}</div>}
      </div>
    </section>
  );
}

/**
 * Builds the whole panel afresh on each draw of HubA. The instalments switch, the currency
 * subtitle and the app version are read at that moment and nothing is cached, so a later change
 * shows only after another draw.
 */
function sections(state: AccountHubState): Section[] {
  // Each spread below supplies a title and a subtitle, and the row adds the icon, colour and
  // action. The keys are named after operations, but only the onTap in the row decides what a tap
  // does.
  const t = TILE_TEXTS;
  // The instalments entry becomes false when that section is hidden, which keeps its place between
  // marketing and currency in one literal; false entries are dropped at the end.
  const all: (Section | false)[] = [
    {
      title: 'أحصائيات',
      icon: 'U+E5F6',
      tiles: [
        { ...t.openMyPurchasesPage, icon: 'U+F37F', colour: '#c5e0f6', onTap: openMyPurchasesPage },
        { ...t.openNotificationsPage, icon: 'U+F233', colour: '#e7cdf4', onTap: openNotificationsPage },
        { ...t.openStatementPage, icon: 'U+EA7E', colour: '#d2edd7', mirrored: true, onTap: openStatementPage },
      ],
    },
    {
      title: 'إداره عناوين التوصيل',
      icon: 'U+F193',
      tiles: [{ ...t.openAddressesPage, icon: 'U+F193', colour: '#f5dede', onTap: openAddressesPage }],
    },
    {
      title: 'قسم التسويق',
      icon: 'U+F27D',
      tiles: [{ ...t.openMarketingPage, icon: 'U+F1AC', colour: '#c0dff1', onTap: openMarketingPage }],
    },
    isInstalmentsShown() && {
      title: 'نظام الأقساط',
      icon: 'U+F266',
      tiles: [{ ...t.openInstalmentsPage, icon: 'U+F266', colour: '#c0dff1', onTap: openInstalmentsPage }],
    },
    {
      title: CURRENCY,
      icon: 'U+F05D6',
      tiles: [{
        title: CURRENCY, subtitle: state.currencySubtitle(), icon: 'U+F05D6', colour: '#ffc107',
        // The subtitle above is a string fixed when the list was built, so the chooser gets a
        // callback that redraws the hub; sections then runs again and reads the currency text
        // anew.
        onTap: () => openCurrencyChooser(() => state.redraw()),
      }],
    },
    {
      title: 'خدمات إضافيه',
      icon: 'U+F0616',
      tiles: [{ ...t.openExtraServicesPage, icon: 'U+F0616', colour: '#c0dff1', onTap: openExtraServicesPage }],
    },
    {
      title: 'تحديث التطبيق',
      icon: 'U+E4AA',
      tiles: [{ ...t.openStoreListing, icon: 'U+E4AA', colour: '#c0dff1', onTap: () => openStoreListing(state.packageName) }],
      after: 'اصدار التطبيق: ' + state.appVersion,
    },
    {
      title: 'إداره الحساب',
      icon: 'U+E3C6',
      tiles: [
        { ...t.changePassword, icon: 'U+F0624', colour: '#d3f1da', onTap: () => void changePassword(state) },
        { ...t.deleteAccount, icon: 'U+EFA8', colour: '#e2c5f4', onTap: () => void state.deleteAccount() },
        { ...t.signOutAccountHub, icon: 'U+E3B3', colour: '#e2c5f4', onTap: () => state.signOutAccountHub() },
      ],
    },
  ];
  // The type guard removes false from the element type as well as from the list, so the result
  // fits Section[]. With instalments hidden, the eight entries become seven.
  return all.filter((s): s is Section => s !== false);
}

/**
 * Passes its own class names and icons into the shared identity block, so the layout belongs to
 * this design while the session texts, figures and card actions stay common. Those values are read
 * while drawing and need a redraw to change.
 */
function Header({ state }: { state: AccountHubState }) {
  return (
    <div className={styles.headerBox}>
      {/* Under the header's rounded corner the panel's colour shows, so that its curve meets the panel's. */}
      <span className={styles.cornerFill} />
      <header className={styles.header} style={{ background: appColourCss() }}>
        <HubIdentityFigures
          state={state}
          identityClass={styles.identity}
          cardsClass={styles.cards}
          balanceIcon={iconForCodePoint('U+EE33') ?? 'account_balance_wallet'}
          purchasesIcon={iconForCodePoint('U+F37F') ?? 'shopping_cart'}
        />
      </header>
    </div>
  );
}

function HubA({ state }: { state: AccountHubState }) {
  // The hook's result must stay attached as the ref of the page's root element, which is how the
  // hook is given that element.
  const page = useStatusBarColour<HTMLDivElement>('#000000');
  return (
    <div ref={page} className={styles.page} style={{ background: appColourCss() }} data-testid="account-hub" data-design="profilea">
      <Header state={state} />
      <div className={styles.panel} data-testid="hub-list">
        {sections(state).map((s) => (
          <SectionCard key={s.title} section={s} />
        ))}
        <div className={styles.links}>
          <HubInfoLinksRow />
        </div>
        <ContactFooterView />
      </div>
    </div>
  );
}

/**
 * The name given here goes into the new AccountHubState as its design. The variant draws HubA only
 * when the state's mode is not 'login'; until then the sign-in view takes its place.
 */
export default hubVariant('profilea', HubA);
