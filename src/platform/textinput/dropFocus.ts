/**
 * Takes the focus from whatever field holds it, so its keyboard closes: what a page does on a tap
 * outside its controls.
 */
export function dropFocus(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
