/** Told which tab became selected once the switch to it has finished. */
export interface TabSelectListener {
  onTabSelected(index: number): void;
}
