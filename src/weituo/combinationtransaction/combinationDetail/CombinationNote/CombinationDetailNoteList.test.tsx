// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initPhoneScreen } from "../../../../commonutil/screenutils/testing/phoneScreen";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import {
  SLIDE_BUTTON_CLASS,
  type SlideButtonState,
} from "../../../../commonutil/ui/SlideButton/SlideButton";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../../../platform/base/FrameScheduler";
import { pointer } from "../../../../platform/gesture/gestureTestKit";
import {
  CombinationDetailNoteList,
  NOTE_LIST_CLASS,
  type NoteRow,
} from "./CombinationDetailNoteList";
import { NoteData } from "./NoteData";

/**
 * Frames run only when a test flushes this provider. The one it displaces is kept so that
 * afterEach can put it back, since `frames` is shared beyond a single test.
 */
let provider: ManualFrameProvider;
let previousProvider: FrameProvider;

beforeEach(() => {
  // A 375-pixel screen: half a design pixel per pixel, so the trash area is 74 wide.
  initPhoneScreen();
  vi.useFakeTimers();
  provider = new ManualFrameProvider();
  previousProvider = frames.setProvider(provider);
});

afterEach(() => {
  // The card is unmounted while the manual frames and fake timers are still installed; the real
  // ones come back afterwards. The theme is a singleton too, so the night test would otherwise
  // leak into later ones.
  cleanup();
  QZTheme.getInstance().updateTheme("0");
  frames.setProvider(previousProvider);
  vi.useRealTimers();
});

/**
 * Renders with a fresh `slideRows`, which the component fills through refs. `deleted` logs the row
 * indexes in call order, and `all` queries the DOM anew on each call.
 */
function card(notes: readonly (NoteRow | undefined)[] | undefined) {
  const deleted: number[] = [];
  const slideRows: SlideButtonState[] = [];
  const view = render(
    <CombinationDetailNoteList
      notes={notes}
      deleteItem={(i) => deleted.push(i)}
      slideRows={slideRows}
    />,
  );
  const all = (part: string) => [
    ...view.container.querySelectorAll<HTMLElement>(`.${NOTE_LIST_CLASS}-${part}`),
  ];
  return { view, deleted, slideRows, all };
}

/**
 * The gap in the middle makes row index and visible position differ: the second visible row has
 * index 2.
 */
const notes = [
  new NoteData("1", "第一条\n两行", "2026-01-05"),
  undefined,
  new NoteData("3", "a&b", "2026-01-06"),
];

/** Runs an animation to its end: the first frame starts it, the next one after 300 ms ends it. */
function settle() {
  for (let i = 0; i < 2; i++) {
    act(() => {
      vi.advanceTimersByTime(400);
      provider.flush();
    });
  }
}

describe("CombinationDetailNoteList", () => {
  it.each([
    ["no list", undefined],
    ["an empty list", []],
  ])("shows 暂无笔记 for %s", (_, list) => {
    const { view } = card(list);
    expect(view.container.textContent).toBe("暂无笔记");
  });

  it("shows each note's text and date unchanged; an empty entry takes its index but shows nothing", () => {
    const { all, slideRows } = card(notes);
    expect(all("text").map((e) => e.textContent)).toEqual(["第一条\n两行", "a&b"]);
    expect(all("date").map((e) => e.textContent)).toEqual(["2026-01-05", "2026-01-06"]);
    // The last row is found by index against the full length: 0 is not 3 - 1, so it gets a colour,
    // while 2 is and turns transparent.
    expect(all("divider").map((e) => e.style.background)).toEqual([
      expect.not.stringMatching("transparent"),
      "transparent",
    ]);
    // The empty entry returns before a SlideButton is made, so it registers no row.
    expect(slideRows).toHaveLength(2);
  });

  it("deletes the row's note at once on a tap, and only once on a double tap", () => {
    const { all, deleted } = card(notes);
    const trash = all("trash");
    // The second visible button reports index 2. `deleteItem` only records here, so nothing is
    // rebuilt and one `tapped` set serves all three clicks: 2 passes, the repeated 2 is dropped, 0
    // passes.
    fireEvent.click(trash[1] as HTMLElement);
    fireEvent.click(trash[1] as HTMLElement);
    fireEvent.click(trash[0] as HTMLElement);
    expect(deleted).toEqual([2, 0]);
  });

  it("closes the other open rows when one starts to slide", () => {
    const { view, slideRows } = card(notes);
    const [first, second] = slideRows;
    act(() => first?.open());
    settle();
    // The action width of 148 design pixels halves to 74 on this screen; negative means shifted
    // left.
    expect(first?.offset).toBe(-74);
    const contents = view.container.querySelectorAll(`.${SLIDE_BUTTON_CLASS}-content`);
    // Press and release share the same position, so the press alone must close the other row,
    // without any drag.
    act(() => pointer(contents[1] as Element, "pointerdown", 300, 40, 0));
    act(() => pointer(document, "pointerup", 300, 40, 10));
    settle();
    expect(first?.offset).toBe(0);
    expect(second?.offset).toBe(0);
  });

  it("shuts an open row when the card is built again", () => {
    const { view, slideRows } = card(notes);
    act(() => slideRows[0]?.open());
    settle();
    expect(slideRows[0]?.offset).toBe(-74);
    // Refs only append, so reusing the old list would leave the unmounted rows in it.
    const fresh: SlideButtonState[] = [];
    view.rerender(
      <CombinationDetailNoteList notes={notes} deleteItem={() => {}} slideRows={fresh} />,
    );
    // No `settle` comes first: the new keys mount new rows that start at 0, rather than animating
    // the old one shut.
    expect(fresh.map((r) => r.offset)).toEqual([0, 0]);
  });

  it("shows the night trash image by night", () => {
    // Set before rendering, because the image source is read while the button is built.
    QZTheme.getInstance().updateTheme("1");
    const { view } = card(notes);
    const img = view.container.querySelector(`.${NOTE_LIST_CLASS}-trash img`);
    expect(img?.getAttribute("src")).toContain("icon_list_trash_night.png");
  });
});
