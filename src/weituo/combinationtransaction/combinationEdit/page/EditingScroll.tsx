import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { frames } from "../../../../platform/base/FrameScheduler";
import { useMediaQuery } from "../../../../platform/mediaquery/MediaQuery";
import { showFocusedField } from "../../../../platform/textinput/showFocusedField";
import { EDIT_PAGE_CLASS } from "./editingStyles";

/** Room kept between a focused field and the custom keyboard over it. */
const FIELD_GAP = 12;

export interface EditingScrollProps {
  /** The phone keyboard's inset the page assumes; the scroll jumps to its end while it is set. */
  bottom: number;
  background: string;
  children: ComponentChildren;
}

/**
 * The page's scrolling column. It ends above whatever covers the page's bottom (the phone's
 * keyboard, or a custom keyboard, whose height it gets as its bottom inset); with the phone's
 * keyboard it jumps to its end after each build, so the lower cards stay in view; with a
 * custom keyboard the focused field is scrolled above it.
 */
export function EditingScroll({ bottom, background, children }: EditingScrollProps) {
  const element = useRef<HTMLDivElement>(null);
  const inset = useMediaQuery().viewInsetBottom;
  useLayoutEffect(() => {
    if (bottom === 0) return;
    frames.addPostFrameCallback(() => {
      const scroll = element.current;
      if (scroll) scroll.scrollTop = scroll.scrollHeight - scroll.clientHeight;
    });
  });
  useEffect(() => {
    if (inset > 0 && inset !== bottom) showFocusedField(FIELD_GAP);
  }, [inset, bottom]);
  return (
    <div
      ref={element}
      class={`${EDIT_PAGE_CLASS}-scroll`}
      style={{
        position: "absolute",
        inset: `0 0 ${inset}px 0`,
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        background,
      }}
    >
      {children}
    </div>
  );
}
