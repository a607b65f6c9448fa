import type { WTPositionItem } from "./WTPositionItem";

/** The trading account's holdings. */
export class ZHZCData {
  /** One record per holding, in the order of the reply. */
  stockArray: WTPositionItem[] = [];
  /** The account's total assets as the host gives it. */
  totalValue: string | undefined;
}
