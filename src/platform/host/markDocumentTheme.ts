/** The day/night theme as the page shows it. */
export type DocumentThemeName = "day" | "night";

/**
 * Marks the page with the theme: `data-theme` on the root element (for styles and the host's
 * checks) and the theme's background behind every page, so no other colour shows through.
 */
export function markDocumentTheme(
  name: DocumentThemeName,
  background: string,
  doc: Document = globalThis.document,
): void {
  const root = doc.documentElement;
  root.dataset.theme = name;
  root.style.background = background;
  root.style.colorScheme = name === "night" ? "dark" : "light";
}
