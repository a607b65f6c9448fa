// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type RecycleHost, RecycleState } from "./RecycleState";
import { layOut, scrollTo } from "./recycleTestKit";

type Props = RecycleHost["props"];

let log: string[];
let state: RecycleState;
let host: { props: Props; rebuild(): void };

/**
 * The logged flag value shows whether the state had raised it before calling loadMore. The spread
 * comes last, so a case can replace the callback.
 */
function show(props: Props): void {
  host.props = {
    loadMore: () => log.push(`loadMore flag=${state.isInLoadMore}`),
    ...props,
  };
}

beforeEach(() => {
  log = [];
  state = new RecycleState();
  host = { props: {}, rebuild: () => log.push("rebuild") };
  // The state keeps this very host object, so swapping host.props later, as show does, is seen
  // without attaching again.
  state._attach(host);
});

const ITEMS = ["a", "b", "c"];

describe("RecycleState._loadMore guards, in order", () => {
  it.each([
    { name: "a page already loading", loading: true, props: { lists: ITEMS, hasMore: true } },
    { name: "an empty list", loading: false, props: { lists: [], hasMore: true } },
    { name: "no list", loading: false, props: { lists: null, hasMore: true } },
    { name: "no more pages", loading: false, props: { lists: ITEMS, hasMore: false } },
    { name: "hasMore not given", loading: false, props: { lists: ITEMS } },
  ])("asks nothing for $name", ({ loading, props }) => {
    state.isInLoadMore = loading;
    show(props);
    state._loadMore();
    expect(log).toEqual([]);
    // A refused call must leave the flag as it was: still up for the page already loading, still
    // down in the other cases.
    expect(state.isInLoadMore).toBe(loading);
  });

  it("otherwise raises the flag, rebuilds, then asks the page", () => {
    show({ lists: ITEMS, hasMore: true });
    state._loadMore();
    // The order is the point: the list rebuilds with the flag up before the page is asked, so the
    // loading footer does not wait for the callback.
    expect(log).toEqual(["rebuild", "loadMore flag=true"]);
    // The flag is still up, so the second call returns early and the log stays at two entries.
    state._loadMore();
    expect(log).toHaveLength(2);
  });

  it("without a loadMore callback still raises the flag", () => {
    // Sets the props directly, because show would add a loadMore callback.
    host.props = { lists: ITEMS, hasMore: true };
    state._loadMore();
    expect(state.isInLoadMore).toBe(true);
  });
});

describe("RecycleState and the page's rebuilds", () => {
  // One array for all the cases, since the state compares list identity and the cases change it in
  // place.
  const list = ["a", "b"];

  function loading(): void {
    show({ lists: list, hasMore: true });
    state._loadMore();
  }

  it.each([
    {
      name: "the page appended to the same list",
      next: () => list.push("c"),
      props: {},
      cleared: true,
    },
    { name: "the page failed", next: () => {}, props: { loadMoreFail: true }, cleared: true },
    { name: "no more pages follow", next: () => {}, props: { hasMore: false }, cleared: true },
    {
      name: "the same list now holds other rows of the same length",
      // The length stays 2, so only the last row, "y" instead of "b", reveals the change.
      next: () => list.splice(0, 2, "x", "y"),
      props: {},
      cleared: true,
    },
    // Regression: an unrelated rebuild while the page was on its way dropped the flag, and the
    // next arrival at the end asked for the same page again.
    { name: "an unrelated rebuild, nothing arrived", next: () => {}, props: {}, cleared: false },
  ])("$name: flag cleared $cleared", ({ next, props, cleared }) => {
    loading();
    next();
    // The old and new lists are the same object, as when a page appends in place; the case's props
    // come last and may override hasMore.
    state._didUpdateWidget(list, { lists: list, hasMore: true, ...props });
    expect(state.isInLoadMore).toBe(!cleared);
    // Puts the two starting rows back for the next case, because the array is shared.
    list.splice(0, list.length, "a", "b");
  });

  it("another list object leaves the flag up", () => {
    loading();
    // The copy does hold a new row, but the identity check comes before the content check, so the
    // flag stays.
    state._didUpdateWidget(list, { lists: [...list, "c"], hasMore: true });
    expect(state.isInLoadMore).toBe(true);
  });
});

describe("RecycleState and the end of the list", () => {
  let element: HTMLElement;

  beforeEach(() => {
    element = document.createElement("div");
    state.scrollController.attach(element);
    show({ lists: ITEMS, hasMore: true });
  });

  it.each([
    { name: "exactly at the end", offset: 500, asks: true },
    // Regression: a fractional offset half a pixel short of the end never counted as the end.
    { name: "within a pixel of the end", offset: 499.5, asks: true },
    { name: "two pixels short", offset: 498, asks: false },
  ])("a scroll to $name asks: $asks", ({ offset, asks }) => {
    // A 300px view of 800px content ends at offset 500. With the 1px tolerance, anything from 499
    // counts: 499.5 asks, 498 does not.
    layOut(element, 300, 800);
    scrollTo(element, offset);
    expect(log.includes("loadMore flag=true")).toBe(asks);
  });

  // Regression: a footer swap at the end fired a scroll without a move, and the list asked for
  // the failed page again by itself.
  it("a scroll event at the end without a move towards it asks nothing", () => {
    layOut(element, 300, 800);
    scrollTo(element, 500);
    // Lowers the flag by hand, as if the page had ended; otherwise the loading guard alone would
    // keep the log empty and the test would prove nothing.
    state.isInLoadMore = false;
    log.length = 0;
    scrollTo(element, 500);
    // A move away from the end, which must not ask either. It also sets the previous offset to
    // 480, so the next scroll to 500 is a real move towards the end.
    scrollTo(element, 480);
    expect(log).toEqual([]);
    scrollTo(element, 500);
    expect(log).toEqual(["rebuild", "loadMore flag=true"]);
  });

  it.each([
    // Regression: content shorter than its view can never be scrolled, so it never asked.
    { name: "content shorter than the view", viewport: 600, content: 400, props: {}, asks: true },
    { name: "content that fills the view", viewport: 300, content: 800, props: {}, asks: false },
    { name: "a view not laid out", viewport: 0, content: 0, props: {}, asks: false },
    {
      name: "a short list whose last page failed",
      viewport: 600,
      content: 400,
      props: { loadMoreFail: true },
      asks: false,
    },
  ])("after a build with $name asks: $asks", ({ viewport, content, props, asks }) => {
    // The layout is set before _afterBuild reads it. Content of 400 in a 600 view leaves nothing
    // to scroll, so the state asks by itself; 800 in 300 leaves 500, so it waits for a scroll.
    layOut(element, viewport, content);
    show({ lists: ITEMS, hasMore: true, ...props });
    state._afterBuild();
    expect(log.includes("loadMore flag=true")).toBe(asks);
  });

  it("keeps its scroll position for the next view", () => {
    layOut(element, 300, 800);
    scrollTo(element, 120);
    const next = document.createElement("div");
    // The new element gets the same sizes before it is attached, so offset 120 is within its range
    // when the controller restores it.
    layOut(next, 300, 800);
    state.scrollController.attach(next);
    expect(next.scrollTop).toBe(120);
  });
});
