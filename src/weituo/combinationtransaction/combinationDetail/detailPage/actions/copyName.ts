/** What a copy's name ends with. */
export const COPY_SUFFIX = "--复制";
/** The longest name a portfolio may have, in characters. */
const MAX_NAME_CHARACTERS = 12;
/** How much of a long name a copy keeps, in characters. */
const KEPT_CHARACTERS = 8;

/**
 * The name of a copy: the name followed by "--复制", the name first cut to its first 8
 * characters when both together would pass 12. Characters are counted as code points, so a cut
 * never splits a surrogate pair.
 */
export function copyName(name: string): string {
  const characters = Array.from(name);
  const suffixLength = Array.from(COPY_SUFFIX).length;
  const kept =
    characters.length + suffixLength > MAX_NAME_CHARACTERS
      ? characters.slice(0, KEPT_CHARACTERS).join("")
      : name;
  return kept + COPY_SUFFIX;
}
