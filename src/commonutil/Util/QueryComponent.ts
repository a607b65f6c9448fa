// Lone UTF-16 surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One value of a URL query, percent-encoded as a single component (RFC 3986): letters, digits
 * and "-", ".", "_", "~" stay, every other UTF-8 byte becomes "%" and two upper-case hex digits.
 * So no value can add a query key or end the query, whatever it holds.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, "\uFFFD")).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
