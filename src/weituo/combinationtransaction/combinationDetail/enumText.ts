/**
 * The text form of an enumeration value: the enumeration's name, a point and the member's name
 * ("TrendType.ProfitRateTrend").
 */
export function enumText(
  enumName: string,
  members: Readonly<Record<number, string>>,
  value: number,
): string {
  return `${enumName}.${members[value]}`;
}
