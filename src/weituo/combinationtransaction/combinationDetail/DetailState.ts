import { enumText } from "./enumText";

/** Whether the detail page's positions have loaded. */
export enum DetailState {
  error = 0,
  success = 1,
}

export function detailStateText(value: DetailState): string {
  return enumText("DetailState", DetailState, value);
}
