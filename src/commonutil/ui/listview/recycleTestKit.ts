/**
 * Gives `element` a laid-out size for tests (happy-dom lays nothing out): a viewport of
 * `viewport` pixels over content of `content` pixels, with a writable scroll offset.
 */
export function layOut(element: HTMLElement, viewport: number, content: number): void {
  let top = 0;
  Object.defineProperty(element, "clientHeight", { configurable: true, get: () => viewport });
  Object.defineProperty(element, "scrollHeight", { configurable: true, get: () => content });
  Object.defineProperty(element, "scrollTop", {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
    },
  });
}

/** Scrolls `element` to `offset` and tells its listeners, as the browser would. */
export function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
  element.dispatchEvent(new Event("scroll"));
}
