/*
 * Each call drives the scroll controller from its own short-lived animation, which disposes itself
 * on completion.
 */
import { AnimationController } from "../../platform/animation/AnimationController";
import { Curves } from "../../platform/animation/Curves";
import type { ScrollController } from "../../platform/gesture/ScrollController";

const SCROLL_MS = 100;

/** Scrolls the list back to its start in 100 ms, easing in and out. */
export function scrollToTop(controller: ScrollController): void {
  const from = controller.offset;
  // A zero or negative offset starts no animation.
  if (from <= 0) return;
  const animation = new AnimationController({ duration: SCROLL_MS });
  // Eased progress shrinks the captured starting offset: from 400, an eased 0.25 jumps to 300.
  animation.addListener(() =>
    controller.jumpTo(from * (1 - Curves.easeInOutCubic(animation.value))),
  );
  animation.addStatusListener((status) => {
    if (status === "completed") animation.dispose();
  });
  animation.forward();
}
