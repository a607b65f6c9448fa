// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import { TAB_SWITCH_MS } from "./TabController";
import { TabLayout } from "./TabLayout";
import { manualTicker } from "./tabTestKit";

afterEach(cleanup);

const RANGES = ["近7日", "近30日", "自定义"];

/**
 * Renders the strip with a hand-stepped ticker, so no switch moves on until a test delivers
 * frames. `extra` is spread last and overrides the defaults, and `selected` gathers the listener's
 * indexes in call order.
 */
function mount(extra: Partial<Parameters<typeof TabLayout>[0]> = {}) {
  const ticker = manualTicker();
  const selected: number[] = [];
  const view = render(
    <TabLayout
      titles={RANGES}
      onTabSelect={{ onTabSelected: (i) => selected.push(i) }}
      isEqualWidth={true}
      useIndicator={true}
      indicatorColor={0xffe93030}
      fontSize={14}
      selectedFontSize={16}
      fontColor={0xff999999}
      selectedFontColor={0xff323232}
      tickerOptions={ticker.options}
      {...extra}
    />,
  );
  // Reads each label afresh as "text size colour", in tab order, so one string comparison covers
  // both the title and its style.
  const labels = () =>
    [...view.container.querySelectorAll<HTMLElement>(".qz-tab-layout-tab > span")].map(
      (el) => `${el.textContent} ${el.style.fontSize} ${el.style.color}`,
    );
  const tap = (i: number) =>
    act(() => view.container.querySelectorAll<HTMLElement>("[role=tab]")[i]!.click());
  const finish = () =>
    act(() => {
      // Delivers one frame at the present time, then one a full switch duration later, so the
      // animation sees both its start and its end.
      ticker.step(0);
      ticker.step(TAB_SWITCH_MS);
    });
  return { view, selected, labels, tap, finish };
}

/**
 * The expected colours are the ARGB props in decimal: 0xff323232 gives 50, 50, 50 at alpha 1, and
 * 0xff999999 gives 153 for each channel.
 */
const SELECTED = `${scaledTextSize(16)} rgba(50, 50, 50, 1)`;
const PLAIN = `${scaledTextSize(14)} rgba(153, 153, 153, 1)`;

describe("tab strip", () => {
  it("starts with tab 0 in the selected style and tells nobody", () => {
    const { labels, selected } = mount();
    expect(labels()).toEqual([`近7日 ${SELECTED}`, `近30日 ${PLAIN}`, `自定义 ${PLAIN}`]);
    expect(selected).toEqual([]);
  });

  it("a tap on tab 2 restyles at once and tells the listener once the switch has ended", async () => {
    const { labels, selected, tap, finish } = mount();
    await tap(2);
    expect(labels()[2]).toBe(`自定义 ${SELECTED}`);
    expect(labels()[0]).toBe(`近7日 ${PLAIN}`);
    // The controller has already notified, which restyled the labels, but its index still counts
    // as changing, so the listener is held back until the closing frames.
    expect(selected).toEqual([]);
    await finish();
    expect(selected).toEqual([2]);
  });

  it("a tap on the selected tab calls nothing", async () => {
    const { selected, tap, finish } = mount();
    await tap(0);
    await finish();
    expect(selected).toEqual([]);
  });

  it.each([
    [true, true, 1],
    [false, true, 0],
    [false, false, 0],
  ])("useIndicator %s with a colour: %i underline", (useIndicator, _colour, count) => {
    const { view } = mount({ useIndicator });
    expect(view.container.querySelectorAll("[data-indicator]").length).toBe(count);
  });

  it("scrolls sideways unless the tabs share the width", () => {
    // Each call mounts its own strip and looks only inside that container, so the first strip may
    // stay in the document while the second is measured.
    const bar = (equal: boolean) =>
      mount({ isEqualWidth: equal }).view.container.querySelector<HTMLElement>("[role=tablist]")
        ?.style.overflowX;
    expect(bar(true)).toBe("hidden");
    expect(bar(false)).toBe("auto");
  });
});
