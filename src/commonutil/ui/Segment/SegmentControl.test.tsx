// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import { setTextMeasurer, type TextMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { TAB_SWITCH_MS } from "../tablayout/TabController";
import { manualTicker } from "../tablayout/tabTestKit";
import { RoundUnderlineTabIndicator } from "./RoundUnderlineTabIndicator";
import { SegmentControl } from "./SegmentControl";

/**
 * The CSS text of the control's default colours, channel by channel: 0xff2196f3 gives 33, 150, 243
 * and an alpha of 1. The control writes its colours through `argbToCss`, so a change in that
 * format breaks these matches too.
 */
const BLUE = "rgba(33, 150, 243, 1)";
const RED = "rgba(244, 67, 54, 1)";
const WHITE = "rgba(255, 255, 255, 1)";

afterEach(cleanup);

/**
 * `extra` is spread last, so a test can replace any default prop, the `selected` recorder
 * included. `items` queries the page at each call and so sees the state after the latest redraw.
 */
function mount(extra: Partial<Parameters<typeof SegmentControl>[0]> = {}) {
  const ticker = manualTicker();
  const calls: [number, string][] = [];
  const view = render(
    <SegmentControl
      tabs={["日", "周", "月"]}
      selected={(i, t) => calls.push([i, t])}
      tickerOptions={ticker.options}
      {...extra}
    />,
  );
  const items = () => [...view.container.querySelectorAll<HTMLElement>(".qz-segment-item")];
  // The tap goes to the element with the tab role around a segment, not to the `qz-segment-item`
  // inside it, which has no click handler of its own.
  const tap = (i: number) =>
    act(() => view.container.querySelectorAll<HTMLElement>("[role=tab]")[i]!.click());
  return { view, ticker, calls, items, tap };
}

describe("segment control", () => {
  it("by default: 40 high, white with a blue outline; the first segment blue with a red 18 title", () => {
    const { view, items } = mount({ tabs: ["日", "周"] });
    const control = view.container.querySelector<HTMLElement>(".qz-segment")!;
    expect(control.style.height).toBe("40px");
    expect(control.style.background).toBe(WHITE);
    // Only the colour is matched, because the line width passes through `screen.setWidth(1)` and
    // depends on the screen's scale.
    expect(
      view.container.querySelector<HTMLElement>(".qz-segment-outline")?.style.border,
    ).toContain(BLUE);
    const [first, second] = items();
    expect(first?.style.background).toBe(BLUE);
    expect(first?.style.border).toContain(BLUE);
    const title = (el: HTMLElement | undefined) => el?.querySelector<HTMLElement>("span");
    expect(title(first)?.style.color).toBe(RED);
    expect(title(first)?.style.fontSize).toBe(scaledTextSize(18));
    expect(second?.style.background).toBe(WHITE);
    // A segment without the controller's index gets the border `none`, which holds no colour text.
    expect(second?.style.border).not.toContain("rgba");
    expect(title(second)?.style.color).toBe(BLUE);
    expect(title(second)?.style.fontSize).toBe(scaledTextSize(16));
  });

  it("a tap on another segment reports it once, before the move ends; the selected one reports nothing", async () => {
    const { calls, items, tap, ticker } = mount();
    await tap(0);
    expect(calls).toEqual([]);
    await tap(2);
    // No frame has run yet: the controller's listener calls `selected` while `indexIsChanging` is
    // still true.
    expect(calls).toEqual([[2, "月"]]);
    expect(items()[2]?.dataset.active).toBe("");
    expect(items()[0]?.dataset.active).toBeUndefined();
    // Runs out the time of the move. A notification with `indexIsChanging` false only redraws, so
    // the list of calls must stay at one.
    await act(() => {
      ticker.step(0);
      ticker.step(TAB_SWITCH_MS);
    });
    expect(calls).toEqual([[2, "月"]]);
  });

  it.each([0, 1, 2])("starts with segment %i selected when asked", (index) => {
    const { items } = mount({ selectIndex: index });
    // An active segment carries `data-active` as an empty string, which is falsy, so the test asks
    // whether it is defined.
    expect(items().map((el) => el.dataset.active !== undefined)).toEqual(
      [0, 1, 2].map((i) => i === index),
    );
  });

  it("a parent rebuild with another selectIndex moves the fill but not the border", async () => {
    const { view, items } = mount();
    view.rerender(<SegmentControl tabs={["日", "周", "月"]} selectIndex={1} selected={() => {}} />);
    expect(items()[1]?.dataset.active).toBe("");
    // The controller is made once, at mount, with index 0. The rebuild replaces only
    // `_selectIndex`, which drives the fill, so fill and border now sit on different segments.
    expect(items()[0]?.style.border).toContain(BLUE);
    expect(items()[1]?.style.border).not.toContain("rgba");
  });

  it("with radius 0 the selected segment has square corners", () => {
    const { items } = mount({ radius: 0 });
    expect(items()[0]?.style.borderRadius).toBe("0px");
    const round = mount({ radius: 6 });
    expect(round.items()[0]?.style.borderRadius).toBe("6px");
  });

  it("a title too long for its segment shrinks down to size 10", async () => {
    // Takes the second word of the font text as the size, so a width is characters times size:
    // nine characters at 16 are 144 wide, and still 90 at the minimum of 10.
    const fake: TextMeasurer = {
      width: (text, font) => text.length * Number.parseFloat(font.split(" ")[1]!),
    };
    const old = setTextMeasurer(fake);
    // happy-dom does no layout, so the available width has to be supplied. In 60 pixels one
    // character at 18 fits, while nine do not fit even at 10.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(60);
    try {
      const { items } = mount({ tabs: ["短", "一个很长很长的标题"] });
      await act(async () => {});
      const size = (i: number) => items()[i]?.querySelector<HTMLElement>("span")?.dataset.fontSize;
      expect(size(0)).toBe("18");
      expect(size(1)).toBe("10");
    } finally {
      // The measurer is shared by the whole module, so the old one goes back even when an
      // expectation fails.
      setTextMeasurer(old);
    }
  });

  it("draws the indicator it is given under the selected segment", () => {
    const indicator = new RoundUnderlineTabIndicator(
      { color: 0xffff0000, width: 3 },
      { left: 0, top: 0, right: 0, bottom: 0 },
      32,
      false,
    );
    const { view } = mount({ indicatorDecoration: indicator });
    const bar = view.container.querySelector<HTMLElement>("[data-indicator=round-underline]");
    expect(bar?.style.width).toBe("32px");
    // Half the stroke width of 3, which makes the bar's ends fully round.
    expect(bar?.style.borderRadius).toBe("1.5px");
    expect(mount().view.container.querySelector("[data-indicator]")).toBeNull();
  });
});
