// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DatePickerOptions } from "../../../platform/datepicker/showDatePicker";
import { toastManager } from "../../../platform/toast/ToastManager";
import { QZSendLogManager } from "../../../qzplugin_sendlog/QZSendLogManager";
import { NativeBaseInfo } from "../../nativeinfo/NativeBaseInfo";
import { DATE_SELECT_CLASS, DateSelectView } from "./DateSelectView";
import { END_BEFORE_START_TOAST, SIX_YEARS_TOAST } from "./validDateTimeDifference";

/** Each sheet the bar opens, answered by the test. */
const sheets: { options: DatePickerOptions; answer: (date: Date | null) => Promise<void> }[] = [];

// Vitest lifts this mock above the imports. The factory may still name `sheets`, because the array
// is not touched until a sheet is opened, long after it was created.
vi.mock("../../../platform/datepicker/showDatePicker", () => ({
  showDatePicker: (options: DatePickerOptions) =>
    new Promise<Date | null>((resolve) => {
      sheets.push({
        options,
        // The promise stays open until the test answers, as a sheet does while the user is
        // choosing. The extra await gives the code waiting for the date a turn before the
        // surrounding `act` ends.
        answer: async (date) => {
          resolve(date);
          await Promise.resolve();
        },
      });
    }),
}));

// 2020-12-21 14:30 on the device; the host's server time is a day later at 09:15.
const DEVICE_NOW = new Date(2020, 11, 21, 14, 30);
/**
 * Months count from zero in the `Date` constructor, so 11 is December and 10 is November
 * throughout these tests.
 */
const HOST_NOW = new Date(2020, 11, 22, 9, 15);

/**
 * Resolves the host-time promise of the current test; `beforeEach` sets it anew, so a test chooses
 * whether and when the host answers.
 */
let hostAnswer: (value: unknown) => void;
let toasts: string[];
let touches: string[];

function mount(props: { withOk?: boolean; show?: unknown } = {}) {
  const ok = vi.fn();
  const changed = vi.fn();
  const view = render(
    <DateSelectView
      showDatePicker={"show" in props ? props.show : true}
      datePickerOk={props.withOk === false ? undefined : ok}
      dateChangeCallback={changed}
    />,
  );
  // Looks the element up at each call, so the text read after a pick is the current one.
  const part = (name: string) => {
    const el = view.container.querySelector<HTMLElement>(`.${DATE_SELECT_CLASS}-${name}`);
    if (!el) throw new Error(`no ${name}`);
    return el;
  };
  const tapOk = () => act(() => part("ok").click());
  const open = (which: "start" | "end") => {
    act(() => part(which).querySelector("button")?.click());
    // Sheets pile up during a test, so the one just opened is the last.
    const sheet = sheets.at(-1);
    if (!sheet) throw new Error("no sheet opened");
    return sheet;
  };
  const text = (which: "start" | "end") => part(which).textContent;
  return { ok, changed, view, tapOk, open, text };
}

async function answerHost(value: unknown): Promise<void> {
  await act(async () => {
    hostAnswer(value);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Fakes `Date` alone; promises and timers keep running normally, which the awaits in these tests
  // rely on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DEVICE_NOW);
  // The array is emptied in place because the mock holds on to this same array.
  sheets.length = 0;
  toasts = [];
  touches = [];
  // The promise stays pending until `hostAnswer` is called, so a test that never calls it sees the
  // bar running on the device's time.
  vi.spyOn(NativeBaseInfo, "getInternetTime").mockReturnValue(
    new Promise((resolve) => {
      hostAnswer = resolve;
    }),
  );
  vi.spyOn(toastManager, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return { close() {} };
  });
  vi.spyOn(QZSendLogManager, "sendTouchLogWithObj").mockImplementation((obj: string) => {
    touches.push(obj);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("DateSelectView", () => {
  it("before the host answers, the range is the 30 days up to the device's time", () => {
    const { text } = mount();
    // November has 30 days, so 30 days before 21 December is 21 November.
    expect([text("start"), text("end")]).toEqual(["2020-11-21", "2020-12-21"]);
  });

  it("the button reports the host's day and the day 30 days earlier, with the statistics event", async () => {
    const { ok, tapOk } = mount();
    await answerHost(HOST_NOW.getTime());
    tapOk();
    // The callback gets the days without dashes, unlike the boxes, and the event ends with the
    // same two strings.
    expect(ok).toHaveBeenCalledExactlyOnceWith("20201122", "20201222");
    expect(touches).toEqual(["jiaoyi_zuhe_agu_xiangqing.starthuice.20201122.20201222"]);
  });

  it("an empty host answer keeps the device's time", async () => {
    const { ok, tapOk } = mount();
    await answerHost(null);
    tapOk();
    expect(ok).toHaveBeenCalledExactlyOnceWith("20201121", "20201221");
  });

  it("without datePickerOk the button does nothing and sends nothing", () => {
    const { tapOk } = mount({ withOk: false });
    tapOk();
    expect(touches).toEqual([]);
  });

  // The prop must be exactly true: the string "true" and the number 1 are truthy, yet they show
  // nothing.
  it.each([false, undefined, "true", 1])("showDatePicker %s shows nothing", (show) => {
    const { view } = mount({ show });
    expect(view.container.innerHTML).toBe("");
  });

  it("the sheets offer 1 July 2014 to the latest day and start on the box's day", async () => {
    const { open } = mount();
    await answerHost(HOST_NOW.getTime());
    const sheet = open("start");
    expect(sheet.options.minimum).toEqual(new Date(2014, 6, 1));
    // The latest day keeps the host's time of day, 09:15, and the initial date is exactly 30 times
    // 24 hours before it.
    expect(sheet.options.maximum).toEqual(HOST_NOW);
    expect(sheet.options.initial).toEqual(new Date(HOST_NOW.getTime() - 30 * 86_400_000));
  });

  it("as end, the day of the default start is refused: the start carries the host's time of day", async () => {
    const { open, changed, text } = mount();
    await answerHost(HOST_NOW.getTime());
    // The sheet answers with midnight of 22 November, while the default start is 09:15 on that
    // day. The end would lie 9 hours and 15 minutes before the start, so it is refused although
    // the days are equal.
    await act(() => open("end").answer(new Date(2020, 10, 22)));
    expect(toasts).toEqual([END_BEFORE_START_TOAST]);
    expect(text("end")).toBe("2020-12-22");
    expect(changed).not.toHaveBeenCalled();
  });

  it("as start, the day of the default end is taken and told", async () => {
    const { open, changed, text } = mount();
    await answerHost(HOST_NOW.getTime());
    // The reverse case passes: midnight of 22 December lies before the default end at 09:15 on the
    // same day.
    await act(() => open("start").answer(new Date(2020, 11, 22)));
    expect(toasts).toEqual([]);
    expect(text("start")).toBe("2020-12-22");
    expect(changed).toHaveBeenCalledExactlyOnceWith("20201222", "20201222");
  });

  it("an end more than six years after the start is refused and the end keeps its day", async () => {
    const { open, text } = mount();
    await answerHost(HOST_NOW.getTime());
    // The range is moved in steps so that these picks stay within six years. Going straight to 1
    // July 2014 would span more than six years with the end still at 22 December 2020.
    await act(() => open("start").answer(new Date(2015, 0, 1)));
    await act(() => open("end").answer(new Date(2020, 5, 1)));
    await act(() => open("start").answer(new Date(2014, 6, 1)));
    expect([text("start"), text("end")]).toEqual(["2014-07-01", "2020-06-01"]);
    // From 1 July 2014 to 3 July 2020 is six years and two days. The single toast checked below
    // also shows that the three earlier picks were accepted.
    await act(() => open("end").answer(new Date(2020, 6, 3)));
    expect(toasts).toEqual([SIX_YEARS_TOAST]);
    expect(text("end")).toBe("2020-06-01");
  });

  it("a cancelled sheet changes nothing", async () => {
    const { open, changed, text } = mount();
    // A null answer stands for a sheet closed without a choice.
    await act(() => open("start").answer(null));
    expect(text("start")).toBe("2020-11-21");
    expect(changed).not.toHaveBeenCalled();
  });

  it("a late host time keeps the dates the user chose and only moves the latest day", async () => {
    // Before the fix, the host's answer reset both dates to its last 30 days.
    const { open, text } = mount();
    // The start is chosen while the host is still silent. The end was not touched, yet it also
    // stays at the device's 21 December after the answer.
    await act(() => open("start").answer(new Date(2020, 9, 1)));
    await answerHost(HOST_NOW.getTime());
    expect([text("start"), text("end")]).toEqual(["2020-10-01", "2020-12-21"]);
    expect(open("end").options.maximum).toEqual(HOST_NOW);
  });

  it("a hidden bar keeps its dates", async () => {
    const { view, open, text } = mount();
    await act(() => open("start").answer(new Date(2020, 9, 1)));
    // Both rebuilds render the same component in the same place, so Preact keeps the instance and
    // its dates even while it shows nothing.
    view.rerender(<DateSelectView showDatePicker={false} />);
    view.rerender(<DateSelectView showDatePicker={true} />);
    expect(text("start")).toBe("2020-10-01");
  });
});
