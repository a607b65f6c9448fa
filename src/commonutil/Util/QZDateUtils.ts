const WEEKDAYS = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"] as const;

// Month, day, hour (0 to 23), minute, second, millisecond: each a single letter and its long
// token, replaced in this order.
const FIELDS: [short: string, long: string, read: (d: Date) => number][] = [
  ["M", "MM", (d) => d.getMonth() + 1],
  ["d", "dd", (d) => d.getDate()],
  ["H", "HH", (d) => d.getHours()],
  ["m", "mm", (d) => d.getMinutes()],
  ["s", "ss", (d) => d.getSeconds()],
  ["S", "SSS", (d) => d.getMilliseconds()],
];

/** Date formatting by pattern and the Chinese weekday name, in local time. */
// biome-ignore lint/complexity/noStaticOnlyClass: helper holder called as QZDateUtils.X
export class QZDateUtils {
  /**
   * The date as text by pattern: "yyyy" the full year, "yy" (without "yyyy") its last two
   * digits; a long token (MM, dd, HH, mm, ss, SSS) is the value with a "0" before values below
   * 10; a single letter, when the long token is not in the pattern, the value unpadded.
   */
  static formatDate(date: Date | null | undefined, format: string = "yyyy-MM-dd HH:mm:ss"): string {
    if (!date) return "";
    let text = format;
    if (text.includes("yy")) {
      const year = String(date.getFullYear());
      text = text.includes("yyyy")
        ? text.replaceAll("yyyy", year)
        : text.replaceAll("yy", year.padStart(2, "0").slice(-2));
    }
    for (const [short, long, read] of FIELDS) {
      if (!text.includes(short)) continue;
      const value = read(date);
      text = text.includes(long)
        ? text.replaceAll(long, value < 10 ? `0${value}` : String(value))
        : text.replaceAll(short, String(value));
    }
    return text;
  }

  /** "星期一" to "星期日" for Monday to Sunday; none for no date. */
  static getZHWeekDay(date: Date | null | undefined): string | undefined {
    return date ? WEEKDAYS[date.getDay()] : undefined;
  }
}
