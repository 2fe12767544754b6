// "The latest wins": a page that asks again for what it shows before the
// last answer came takes a ticket per request; only the answer of the
// newest ticket may fill the view. Earlier answers still reach their
// callbacks (caches and busy flags depend on them) and end there.

export class RequestSequence {
  private last = 0;

  /** A ticket for a new request; every older ticket is out of date from now on. */
  next(): number {
    return ++this.last;
  }

  /** Whether the answer of `ticket` may fill the view. */
  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
