// The branches page ("الفروع"): the branches of the selected store that the
// server gives for the customer's chosen delivery address, one card each,
// each shown on a map when it has its coordinates and, with a callback,
// chosen for the opener.

import { RequestSequence } from '../../core/latest';
import { PageState } from '../../core/PageState';
import { pushPage } from '../../core/pageRegistry';
import { decodedReply } from '../../shop/places/addressService';
import { ActionClient, decodeReply } from '../../core/postAction';
import { readPref } from '../../core/prefs';
import { showMessageDialog } from '../../ui_kit/dialogs';
import { loadFailureText } from '../../ui_kit/LoadFailed';
import { isNumeric, textOf } from '../../ui_kit/values';
import { readSelectedTraderName } from '../../shop/stores/storeData';
import { storeKey } from '../../shop/catalogue/feedKeys';

export type Row = Record<string, unknown>;

export interface BranchListParams {
  /** Gets the chosen branch row and its card without buttons; the page then closes. */
  onChosen?: (branch: Row, card: unknown) => void;
  /** The chosen delivery address's "id", sent as "seladdressid" ("" for none). */
  selectedAddressId?: string;
}

export const MSG_NO_BRANCHES = 'لا يوجد فروع';

/** The branch's point when both coordinates read as numbers, else null. */
export function branchPoint(branch: Row): { latitude: number; longitude: number } | null {
  const lat = textOf(branch.lat_val).trim();
  const lng = textOf(branch.lan_val).trim();
  if (!isNumeric(lat) || !isNumeric(lng)) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** The map button shows when both coordinates are non-empty texts (it works only when they are numbers). */
export function showsMapButton(branch: Row): boolean {
  return textOf(branch.lat_val) !== '' && textOf(branch.lan_val) !== '';
}

function listOf(value: unknown): Row[] | null {
  return Array.isArray(value) ? value.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r)) : null;
}

export class BranchListState extends PageState {
  readonly onChosen: BranchListParams['onChosen'];
  readonly selectedAddressId: string;
  client: Pick<ActionClient, 'postAction'> = new ActionClient();
  title = '';
  busy = false;
  /** The branches shown as cards, in the server's order. */
  cards: Row[] = [];
  /** Why the branches could not be had while no card is shown ('' otherwise): the page says so, with a retry. */
  loadFailure = '';
  private readonly fills = new RequestSequence();
  private chosen = false;

  constructor(
    params: BranchListParams = {},
    /** The card of a branch without buttons, handed to the opener; given by the design. */
    readonly handedOverCard: (branch: Row) => unknown = () => null,
  ) {
    super();
    this.onChosen = typeof params.onChosen === 'function' ? params.onChosen : undefined;
    this.selectedAddressId = textOf(params.selectedAddressId);
  }

  override afterFirstFrame(): void {
    void this.startBranchesList();
  }

  async startBranchesList(): Promise<void> {
    this.title = await readSelectedTraderName();
    this.loadBranches();
    this.redraw();
  }

  /** "getbranches", one request at a time. */
  loadBranches(): void {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const ticket = this.fills.next();
    void this.client.postAction('getbranches', { seladdressid: this.selectedAddressId }, (text) => {
      this.busy = false;
      this.redraw();
      // A pull-down that came after this request has filled the page since.
      if (!this.fills.isLatest(ticket)) return;
      const reply = decodedReply(text);
      if (textOf(reply.code) === '0') {
        this.loadFailure = '';
        this.buildBranchList(listOf(reply.rows) ?? []);
        return;
      }
      if (this.cards.length === 0) {
        this.loadFailure = loadFailureText(reply);
        this.redraw();
      }
      showMessageDialog(textOf(reply.desc));
    });
  }

  /** An empty list says so and keeps the cards; otherwise the cards are replaced. */
  buildBranchList(rows: Row[]): void {
    if (rows.length === 0) {
      showMessageDialog(MSG_NO_BRANCHES);
      return;
    }
    this.cards = rows;
    this.loadFailure = '';
    this.redraw();
  }

  /** The pull-down: the branches of the stored slides reply of the selected store; nothing is sent. */
  async refreshBranchesFromSlides(): Promise<void> {
    const ticket = this.fills.next();
    const stored = decodeReply(await readPref(storeKey('groupadsres')));
    const rows = listOf(stored?.branches);
    if (rows && this.fills.isLatest(ticket)) this.buildBranchList(rows);
  }

  /** The branch on a map, when both its coordinates are numbers. */
  openBranchLocation(branch: Row): boolean {
    const point = branchPoint(branch);
    if (!point) return false;
    pushPage('BranchLocationPage', { ...point });
    return true;
  }

  /** "اختر": hands the branch and its card to the opener; the view then closes the page. */
  chooseBranch(branch: Row): boolean {
    if (!this.onChosen || this.chosen) return false;
    this.chosen = true;
    this.onChosen(branch, this.handedOverCard(branch));
    return true;
  }
}
