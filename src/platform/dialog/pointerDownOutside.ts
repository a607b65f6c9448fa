import { type Disposable, toDisposable } from "../base/Disposable";

/**
 * Calls `onOutside` at the start of every touch or click on the document whose target is not
 * inside `inside()`. The event goes on to whatever lies under it (menus close without eating the
 * touch that closed them).
 */
export function onPointerDownOutside(
  inside: () => Element | null,
  onOutside: () => void,
): Disposable {
  const listener = (event: Event) => {
    const target = event.target;
    const within = inside();
    if (within && target instanceof Node && within.contains(target)) return;
    onOutside();
  };
  document.addEventListener("pointerdown", listener, { capture: true, passive: true });
  return toDisposable(() =>
    document.removeEventListener("pointerdown", listener, { capture: true }),
  );
}
