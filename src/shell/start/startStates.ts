// The start page's states, one per design. The start page is made with its
// done callback and a design text; its design is picked from that text and
// "start_design" when the page is created.

import { PageState } from '../../core/PageState';

export interface StartPageParams {
  /** Called, with an empty map, when the start page has finished. */
  onDone: (result: Record<string, unknown>) => void;
  designText: string;
}

/** What every design's state is made with: the page's done callback and design text. */
class StartPageDesignState extends PageState {
  constructor(readonly page: StartPageParams) {
    super();
  }
}

/** The default design: the logo and the app name, moved into place and then turned. */
export class StartPageDefaultState extends StartPageDesignState {
  /** Reaches the name's text, which is measured to centre it. */
  readonly nameKey: { current: HTMLElement | null } = { current: null };
  logoTop = 50.0;
  /** Space between the name's bottom edge and the logo's top edge. */
  nameGap = 40.0;
  logoLeft = 0;
  nameLeft = 0;
  rotating = false;
}

/** Design "starta": a white circle that grows around the logo. */
export class StartPageAState extends StartPageDesignState {
  logoBoxWidth = 0.0;
  logoBoxHeight = 0.0;
}

/** Design "start_veltroscanrid": the edition's animated picture. */
export class StartPageVeltroscanridState extends StartPageDesignState {}

/** Design "start_lanim": the domain's animated logo. */
export class StartPageLanimState extends StartPageDesignState {}
