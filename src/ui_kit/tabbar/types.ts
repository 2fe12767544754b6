// What the owner of a bottom bar can ask of it through its key.

export interface TabBarHandle {
  /** Chooses an item as a tap on it would: reports it to the owner and moves the highlight. */
  moveToTab(index: number): void;
}
