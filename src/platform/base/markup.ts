const SPECIAL = /[&<>"']/g;
/** The same characters, for a test that keeps no position between calls. */
const ANY_SPECIAL = /[&<>"']/;
const ENTITIES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * A text as markup that shows exactly that text, in element content and in a quoted attribute
 * value alike: no character of it can open a tag, an entity or end the attribute.
 */
export function escapeMarkup(text: string): string {
  return ANY_SPECIAL.test(text) ? text.replace(SPECIAL, (ch) => ENTITIES[ch] ?? ch) : text;
}
