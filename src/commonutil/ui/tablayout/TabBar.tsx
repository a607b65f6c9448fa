import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import type { TabController } from "./TabController";
import { lerpRect, type Rect, type TabIndicator } from "./TabIndicator";

/** Class name prefix of the tab bar's elements. */
export const TAB_BAR_CLASS = "qz-tab-bar";

export interface TabBarProps {
  controller: TabController;
  /** One label per tab. */
  tabs: readonly ComponentChildren[];
  /** True: each tab as wide as its label and the bar scrolls sideways; false: equal shares. */
  isScrollable: boolean;
  /** Drawn under the selected tab, moving with a switch; none draws nothing. */
  indicator?: TabIndicator;
  /** Whether the indicator spans the tab or only its label's text (marked data-text-run). */
  indicatorSize?: "tab" | "label";
  /** CSS padding around each label. */
  labelPadding?: string;
}

function sameRects(a: readonly Rect[], b: readonly Rect[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (r, i) =>
        r.left === b[i]?.left &&
        r.top === b[i]?.top &&
        r.width === b[i]?.width &&
        r.height === b[i]?.height,
    )
  );
}

/**
 * A row of tabs on a tab controller: a tap on a tab animates the controller to it; the indicator
 * slides from the previous tab to the new one while the controller moves.
 */
export function TabBar(props: TabBarProps) {
  const { controller, tabs, isScrollable, indicator, indicatorSize = "tab" } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [rects, setRects] = useState<readonly Rect[]>([]);
  const tabElements = useRef<(HTMLElement | null)[]>([]);
  useEffect(() => {
    const changes = controller.addListener(() => rebuild(1));
    const frames = controller.addOffsetListener(() => rebuild(1));
    return () => {
      changes.dispose();
      frames.dispose();
    };
  }, [controller]);
  useLayoutEffect(() => {
    const measured = tabElements.current.slice(0, tabs.length).map((tab): Rect => {
      // Offsets of a tab and of its label are both taken against the bar (positioned).
      const box =
        indicatorSize === "label" ? tab?.querySelector<HTMLElement>("[data-text-run]") : tab;
      return {
        left: box?.offsetLeft ?? 0,
        top: tab?.offsetTop ?? 0,
        width: box?.offsetWidth ?? 0,
        height: tab?.offsetHeight ?? 0,
      };
    });
    if (!sameRects(measured, rects)) setRects(measured);
  });

  const current = rects[controller.index];
  const previous = rects[controller.previousIndex];
  const indicatorRect =
    current && previous && controller.indexIsChanging
      ? lerpRect(previous, current, controller.offset)
      : current;
  return (
    <div
      class={TAB_BAR_CLASS}
      role="tablist"
      style={{
        position: "relative",
        display: "flex",
        height: "100%",
        overflowX: isScrollable ? "auto" : "hidden",
        scrollbarWidth: "none",
      }}
    >
      {tabs.map((label, i) => (
        <div
          key={i}
          ref={(el) => {
            tabElements.current[i] = el;
          }}
          role="tab"
          tabIndex={0}
          aria-selected={i === controller.index}
          class={`${TAB_BAR_CLASS}-tab`}
          onClick={() => controller.animateTo(i)}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") controller.animateTo(i);
          }}
          style={{
            flex: isScrollable ? "0 0 auto" : "1 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "stretch",
            justifyContent: "center",
            padding: props.labelPadding ?? 0,
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          {label}
        </div>
      ))}
      {indicator && indicatorRect && indicator.paint(indicatorRect)}
    </div>
  );
}
