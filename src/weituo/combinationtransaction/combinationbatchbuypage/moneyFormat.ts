import type { Decimal } from "../../../commonutil/number/Decimal";

/**
 * Money in the pattern "###,##0.00" of the locale "en_US": thousands grouped by ",", exactly
 * two decimals rounded half away from zero ("52,360.18", "0.50", "-1,000.00").
 */
export function moneyFormat(value: Decimal): string {
  const fixed = value.toFixed(2);
  const negative = fixed.startsWith("-");
  const [whole = "", fraction = ""] = (negative ? fixed.slice(1) : fixed).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${negative ? "-" : ""}${grouped}.${fraction}`;
}
