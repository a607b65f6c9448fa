/**
 * Scrolls the field that holds the focus into view with `bottomInset` pixels kept clear below it,
 * so a keyboard that has just come up over the bottom of the page does not cover it.
 */
export function showFocusedField(bottomInset: number): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  const margin = active.style.scrollMarginBottom;
  active.style.scrollMarginBottom = `${bottomInset}px`;
  active.scrollIntoView({ block: "nearest" });
  active.style.scrollMarginBottom = margin;
}
