import { parseDouble } from "../../../commonutil/number/doubleText";
import type { MapReader } from "../../../commonutil/reader/MapReader";
import type { ValueReader } from "../../../commonutil/reader/ValueReader";

/** What the card shows for a value the list did not give. */
export const NO_VALUE_TEXT = "--";

/**
 * The display text of a rate (a fraction as text): times 100 with two decimals and "%", "+" in
 * front when the product is above zero (so 0.00001 shows "+0.00%" and -0.00001 "-0.00%");
 * "--" for none, "" and a text that is not a number.
 */
export function rateDisplayText(rate: string | undefined): string {
  const value = parseDouble(rate);
  if (value === undefined || !Number.isFinite(value)) return NO_VALUE_TEXT;
  const percent = value * 100;
  return `${percent > 0 ? "+" : ""}${percent.toFixed(2)}%`;
}

/**
 * A text value of a list item: absent and JSON null read as absent (the list rewrite writes
 * null for an absent value); any other kind but text throws a `ReadError`.
 */
function optionalText(value: ValueReader): string | undefined {
  return value.present()?.text();
}

/** The value, or "--" when it is absent or empty. */
const orNoValue = (text: string | undefined) => (text ? text : NO_VALUE_TEXT);

/** One portfolio of the list, every value text as the service sent it. */
export class CombinationItemData {
  manualName: string = NO_VALUE_TEXT;
  manualId: string | undefined;
  /** The virtual total profit rate, a fraction. */
  ykRate: string | undefined;
  showYKRate: string = NO_VALUE_TEXT;
  /** The Shanghai composite index's rate over the same period, a fraction. */
  szRate: string | undefined;
  showSZRate: string = NO_VALUE_TEXT;
  createDate: string = NO_VALUE_TEXT;
  /** Days since the creation. */
  createDay: string = NO_VALUE_TEXT;

  /** A card from one list item; throws a `ReadError` for a value that is not text. */
  static fromJson(item: MapReader): CombinationItemData {
    const data = new CombinationItemData();
    data.manualName = orNoValue(optionalText(item.get("manual_name")));
    data.manualId = optionalText(item.get("manual_id"));
    data.ykRate = optionalText(item.get("total_profit_rate"));
    data.showYKRate = rateDisplayText(data.ykRate);
    data.szRate = optionalText(item.get("sz_profit_rate"));
    data.showSZRate = rateDisplayText(data.szRate);
    data.createDate = orNoValue(optionalText(item.get("create_date")));
    data.createDay = orNoValue(optionalText(item.get("create_day")));
    return data;
  }

  /** The item as the list rewrite stores it; absent values become null. */
  toJson(): Record<string, string | null> {
    return {
      manual_id: this.manualId ?? null,
      manual_name: this.manualName,
      total_profit_rate: this.ykRate ?? null,
      sz_profit_rate: this.szRate ?? null,
      create_date: this.createDate,
      create_day: this.createDay,
    };
  }
}
