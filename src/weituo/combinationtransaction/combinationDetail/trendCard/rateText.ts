import { Decimal } from "../../../../commonutil/number/Decimal";
import { Util } from "../../../../commonutil/Util/Util";

/** A ratio's text: "+" for 0 or more, the value × 100 with two decimals, "%"; "" for none. */
export function signedRateText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return "";
  const percent = (Decimal.parse(value.toFixed(12)) ?? Decimal.ZERO).times(Decimal.HUNDRED);
  return `${value >= 0 ? "+" : ""}${percent.toFixed(2)}%`;
}

/** The rate's colour: by the sign of the value written with two significant digits. */
export function signedRateColor(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Util.getRateColor(Number(value.toPrecision(2)).toString());
}
