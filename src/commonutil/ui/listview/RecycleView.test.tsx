// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RECYCLE_VIEW_CLASS } from "./RecycleFooters";
import { RecycleState } from "./RecycleState";
import { RecycleView, type RecycleViewProps } from "./RecycleView";
import { layOut, scrollTo } from "./recycleTestKit";

afterEach(cleanup);

/**
 * Reads the rendered rows in document order as plain text. Index, item and the " last" mark are
 * joined in one string, so a single comparison checks row order, content and which row was told it
 * is last.
 */
function rows(container: Element): string[] {
  return [...container.querySelectorAll("[data-row]")].map((el) => el.textContent ?? "");
}

/**
 * Tells the footers apart by their data-footer value. Null means that no footer was rendered at
 * all, which is what a list without more pages must give.
 */
function footer(container: Element): string | null {
  return (
    container.querySelector(`.${RECYCLE_VIEW_CLASS}-footer`)?.getAttribute("data-footer") ?? null
  );
}

/**
 * The props are spread after the default row builder, so a test can replace it by passing its own.
 */
function view(props: RecycleViewProps<string>) {
  return (
    <RecycleView<string>
      listBuilder={(index, item, isLast) => (
        <div data-row>
          {index}:{item}
          {isLast ? " last" : ""}
        </div>
      )}
      {...props}
    />
  );
}

describe("RecycleView", () => {
  it.each([
    { name: "an empty list", lists: [] },
    { name: "no list", lists: null },
  ])("shows the placeholder for $name, or 没有数据 without one", ({ lists }) => {
    const withBuilder = render(view({ lists, noDataPageBuilder: () => <p>空空如也</p> }));
    expect(withBuilder.container.textContent).toBe("空空如也");
    cleanup();
    const without = render(view({ lists }));
    expect(without.container.textContent).toBe("没有数据");
  });

  it.each([
    { hasMore: false, footer: null },
    { hasMore: true, footer: "load-more" },
  ])("n items with hasMore $hasMore: n rows, isLast on the last, footer $footer", (c) => {
    const { container } = render(view({ lists: ["a", "b", "c"], hasMore: c.hasMore }));
    expect(rows(container)).toEqual(["0:a", "1:b", "2:c last"]);
    expect(footer(container)).toBe(c.footer);
  });

  it("pages: the end asks for the next page, the loading footer shows, the appended page clears it", () => {
    const list = ["a", "b"];
    const loadMore = vi.fn();
    const props = () => ({ lists: list, hasMore: true, loadMore });
    const { container, rerender } = render(view(props()));
    const scroller = container.querySelector<HTMLElement>(`.${RECYCLE_VIEW_CLASS}`);
    if (!scroller) throw new Error("no scrolling list");
    // happy-dom does no layout, so the sizes are set by hand before the first scroll: 900 of
    // content in a viewport of 300 puts the end at offset 600.
    layOut(scroller, 300, 900);
    act(() => scrollTo(scroller, 600));
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(footer(container)).toBe("loading");
    expect(container.textContent).toContain("正在加载...");

    // The load is still running, so neither another scroll event at the end nor a rebuild may ask
    // for a second page.
    act(() => scrollTo(scroller, 600));
    rerender(view(props())); // the page rebuilt before the page arrived
    act(() => scrollTo(scroller, 600));
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The page grows the same array in place, so the old and the new props hold one list object,
    // and comparing references would not show that a page arrived.
    list.push("c");
    rerender(view(props()));
    expect(footer(container)).toBe("load-more");
    expect(rows(container)).toEqual(["0:a", "1:b", "2:c last"]);
  });

  it("a failed page shows the retry footer, and a tap on it asks again", () => {
    const list = ["a"];
    const recycle = new RecycleState();
    const loadMore = vi.fn();
    const { container, rerender } = render(view({ lists: list, hasMore: true, loadMore, recycle }));
    // Starts the first request directly, without layout or scrolling; the tap on retry below makes
    // the second of the two calls counted.
    act(() => recycle._loadMore());
    rerender(view({ lists: list, hasMore: true, loadMore, recycle, loadMoreFail: true }));
    // The view shows the loading footer for as long as this flag is up, so the failure has to
    // lower it before the retry footer can appear.
    expect(recycle.isInLoadMore).toBe(false);
    expect(container.textContent).toContain("加载失败 点击重试");
    const retry = container.querySelector<HTMLElement>("[data-footer=retry]");
    act(() => retry?.click());
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(footer(container)).toBe("loading");
  });

  it("a page's own state outlives the view: a new view shows the load running", () => {
    const recycle = new RecycleState();
    const list = ["a"];
    render(view({ lists: list, hasMore: true, recycle }));
    act(() => recycle._loadMore());
    // Unmounting drops the view but not the state, which the test still holds. The second view
    // takes that state in place of a new one, so its first render already finds the load running.
    cleanup();
    const { container } = render(view({ lists: list, hasMore: true, recycle }));
    expect(footer(container)).toBe("loading");
  });
});
