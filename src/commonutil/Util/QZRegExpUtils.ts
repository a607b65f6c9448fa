/** Text tests by regular expression. */
// biome-ignore lint/complexity/noStaticOnlyClass: helper holder called as QZRegExpUtils.X
export class QZRegExpUtils {
  /** Digits, Latin letters and the CJK ideographs U+4E00 to U+9FA5, nothing else. */
  static readonly regexNumberLetterChinese = "^[0-9a-zA-Z一-龥]*$";

  /** Whether the text is not empty and the pattern (case-sensitive) finds a match in it. */
  static matches(pattern: string, text: string | null | undefined): boolean {
    if (!text) return false;
    return new RegExp(pattern).test(text);
  }

  static isNumberOrLetterOrChinese(text: string | null | undefined): boolean {
    return QZRegExpUtils.matches(QZRegExpUtils.regexNumberLetterChinese, text);
  }
}
