// The city, area and address type pickers: one state, three kinds. Each
// lists the entries of its cached server list, narrows them while the
// customer types, and hands the tapped entry to its opener.

import { RequestSequence } from '../../core/latest';
import { PageState } from '../../core/PageState';
import { decodeReply } from '../../core/postAction';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { showNotice } from '../../ui_kit/notices';
import { textOf } from '../../ui_kit/values';
import { AddressService, type ReplyCallback, type ReplyMap } from '../../shop/places/addressService';

export type PickerKind = 'city' | 'place' | 'addressType';
export type Row = Record<string, unknown>;

export interface PickerParams {
  onChosen?: (entry: Record<string, unknown>) => void;
  /** Area picker: the chosen city. */
  cityId?: string;
  cityName?: string;
}

interface PickerKindData {
  list: string;
  shown: string;
  title: (p: PickerParams) => string;
  /** What the callback receives for a tapped entry. */
  pick: (row: Row) => Record<string, unknown>;
}

export const PICKER_KINDS: Readonly<Record<PickerKind, PickerKindData>> = {
  city: {
    list: 'rows',
    shown: 'city_name',
    title: () => 'المدن',
    pick: (row) => ({ id: textOf(row.id), city_name: textOf(row.city_name) }),
  },
  place: {
    list: 'places',
    shown: 'place_name',
    title: (p) => 'مناطق مدينه ' + (p.cityName ?? ''),
    pick: (row) => row,
  },
  addressType: {
    list: 'addresstypes',
    shown: 'address_type',
    title: () => 'نوع العنوان',
    pick: (row) => ({ id: textOf(row.id), address_type: textOf(row.address_type) }),
  },
};

export const MSG_NO_DATA = 'لم يتم العثور على بيانات';

export class ListPickerState extends PageState {
  readonly data: PickerKindData;
  service = new AddressService();
  private readonly loads = new RequestSequence();
  readonly searchField = { text: '' };
  entries: Row[] = [];
  rows: Row[] = [];
  loading = false;
  /** Why the list could not be had while none is shown ('' otherwise): said with a retry. */
  loadFailure = '';

  constructor(
    readonly kind: PickerKind,
    readonly params: PickerParams = {},
  ) {
    super();
    this.data = PICKER_KINDS[kind];
  }

  get title(): string {
    return this.data.title(this.params);
  }

  shownText(row: Row): string {
    return textOf(row[this.data.shown]);
  }

  private accepts(row: Row): boolean {
    return this.kind !== 'place' || textOf(row.city_id) === (this.params.cityId ?? '');
  }

  /** Rebuilds the rows; after a change of the search text, only the rows that contain it. */
  buildRows(afterSearch: boolean): void {
    const q = this.searchField.text;
    this.rows = this.entries.filter((row) => this.accepts(row) && (!afterSearch || this.shownText(row).includes(q)));
    this.redraw();
  }

  onSearchChange(): void {
    this.buildRows(true);
  }

  /** The reply handler of the latest load only: an earlier reply that comes later changes nothing. */
  private latestReply(): ReplyCallback {
    const ticket = this.loads.next();
    return (reply) => {
      if (this.loads.isLatest(ticket)) this.onReply(reply);
    };
  }

  readonly onReply = (reply: ReplyMap): void => {
    if (this.kind === 'addressType') {
      this.loading = false;
      this.redraw();
    }
    if (textOf(reply.code) === '0') {
      const list = reply[this.data.list];
      this.entries = Array.isArray(list) ? list.filter((r): r is Row => !!r && typeof r === 'object') : [];
      this.loadFailure = '';
      this.buildRows(false);
    } else {
      // The shown entries stay; with none, the list says it failed (never reads as "no cities").
      if (this.entries.length === 0) this.loadFailure = loadFailureText(reply);
      this.redraw();
      void showNotice(textOf(reply.desc), 1);
    }
  };

  override afterFirstFrame(): void {
    if (this.kind !== 'addressType') {
      void this.service.loadCities(this.latestReply(), 0);
      return;
    }
    const answer = this.latestReply();
    void this.service.readStoredAddresses().then((text) => {
      if (text === '') return void showNotice(MSG_NO_DATA);
      const map = decodeReply(text);
      if (map && 'addresstypes' in map) answer(map);
    });
  }

  refresh(): void {
    if (this.kind !== 'addressType') {
      void this.service.loadCities(this.latestReply(), 1);
      return;
    }
    if (this.loading) return;
    this.loading = true;
    this.redraw();
    void this.service.loadAddresses(this.latestReply(), 1);
  }

  /** Hands the entry to the opener; the page then closes. */
  choose(row: Row): void {
    this.params.onChosen?.(this.data.pick(row));
  }
}
