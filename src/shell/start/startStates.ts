// The start page's states, one per design. The start page is made with its
// done callback and a design text; its design is picked from that text and
// "start_design" when the page is created. Every design's timers count from
// its first frame, and each ends the start phase by its own: the done
// callback with an empty map after 4 s (5 s for the edition's animation).

import { PageState } from '../../core/PageState';
import { TurnAnimation } from '../../ui_kit/rotatingLogo';

export interface StartPageParams {
  /** Called, with an empty map, when the start page has finished. */
  onDone: (result: Record<string, unknown>) => void;
  designText: string;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest screen the app lays out; wider screens are laid out as this wide. */
export const MAX_LAYOUT_WIDTH = 1200;
/** How long the positioned parts of the start pages take to move to where the state puts them. */
export const START_MOVE_MS = 1000;

/** What every design's state is made with: the page's done callback and design text. */
class StartPageDesignState extends PageState {
  constructor(readonly page: StartPageParams) {
    super();
  }

  /** Ends the start page `ms` after now. */
  protected doneAfter(ms: number): void {
    this.setTimer(() => this.page.onDone({}), ms);
  }
}

/** The default design: the logo and the app name, moved into place and then turned. */
export class StartPageDefaultState extends StartPageDesignState {
  /** Reaches the name's text, which is measured to centre it. */
  readonly nameKey: { current: { offsetWidth: number } | null } = { current: null };
  logoTop = 50.0;
  /** Space between the name's bottom edge and the logo's top edge. */
  nameGap = 40.0;
  logoLeft = 0;
  nameLeft = 0;
  rotating = false;
  /** Turns the logo, over and over, once `rotating` is set. */
  readonly logoTurn = new TurnAnimation(2000, 'linear', true);
  /** The screen the page is laid out on. */
  screenSize: () => ScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });
  /** Settles once the page's fonts are in, when the name's width is final. */
  fontsReady: () => Promise<unknown> = () => document.fonts.ready;

  private placeName(x: number): void {
    this.nameLeft = x - (this.nameKey.current?.offsetWidth ?? 0) / 2 + 5;
    this.redraw();
  }

  /** The name's bottom edge above the screen's bottom: always 40 less than the logo's top. */
  get nameBottom(): number {
    return this.logoTop - this.nameGap;
  }

  override afterFirstFrame(): void {
    const x = Math.min(this.screenSize().width, MAX_LAYOUT_WIDTH) / 2;
    this.logoLeft = x - 70;
    this.placeName(x);
    // A font that arrives later changes the name's width: centre it again.
    void this.fontsReady().then(() => this.placeName(x));
    this.setTimer(() => {
      this.logoTop = this.screenSize().height / 2 - 70;
      this.redraw();
    }, 2000);
    this.setTimer(() => {
      this.rotating = true;
      this.logoTurn.forward();
      this.redraw();
    }, 3000);
    this.doneAfter(4000);
  }
}

/** Design "starta": a white circle that grows around the logo. */
export class StartPageAState extends StartPageDesignState {
  logoBoxWidth = 0.0;
  logoBoxHeight = 0.0;

  override afterFirstFrame(): void {
    this.setTimer(() => {
      this.logoBoxWidth = 300;
      this.logoBoxHeight = 300;
      this.redraw();
    }, 500);
    this.doneAfter(4000);
  }
}

/** Design "start_veltroscanrid": the edition's animated picture. */
export class StartPageVeltroscanridState extends StartPageDesignState {
  override afterFirstFrame(): void {
    this.doneAfter(5000);
  }
}

/** Design "start_lanim": the domain's animated logo. */
export class StartPageLanimState extends StartPageDesignState {
  override afterFirstFrame(): void {
    this.doneAfter(4000);
  }
}
