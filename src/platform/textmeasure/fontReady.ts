/**
 * Whether no font of the page is loading now: a text measured while one is would be measured in
 * a fallback face (true where the platform cannot tell).
 */
export function areFontsSettled(): boolean {
  return (globalThis.document as Document | undefined)?.fonts?.status !== "loading";
}

/** Whether the faces of `family` are loaded now (true where the platform cannot tell). */
export function isFontReady(family: string): boolean {
  const fonts = (globalThis.document as Document | undefined)?.fonts;
  if (fonts === undefined || typeof fonts.check !== "function") return true;
  try {
    return fonts.check(`16px "${family}"`);
  } catch {
    return true;
  }
}

/**
 * Settles once the faces of `family` that the page uses are loaded (or failed), so text is
 * measured in the font it is drawn in. Where the platform has no font loading API it settles
 * at once.
 */
export function whenFontReady(family: string): Promise<void> {
  const fonts = (globalThis.document as Document | undefined)?.fonts;
  if (fonts === undefined || typeof fonts.load !== "function") return Promise.resolve();
  return fonts.load(`16px "${family}"`).then(
    () => undefined,
    () => undefined,
  );
}
