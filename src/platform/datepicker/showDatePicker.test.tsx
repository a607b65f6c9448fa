// @vitest-environment happy-dom
import { act, fireEvent } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backPressInterceptor } from "../backpress/BackPressInterceptor";
import { WheelTestClock } from "../wheel/wheelTestClock";
import { DATE_PICKER_CLASS, type DatePickerTheme } from "./DatePickerSheet";
import { showDatePicker } from "./showDatePicker";

const THEME: DatePickerTheme = {
  background: "#fff",
  textColor: "#323232",
  lineColor: "#eee",
  fontFamily: "QZ",
};

/**
 * Both are replaced before each test; the helpers below read whichever is current.
 */
let clock: WheelTestClock;
let container: HTMLElement;

/**
 * Months of `Date` count from 0, so the default limits are 1 July 2014 and 21 December 2020. The
 * promise is returned unawaited, because it settles only once a test closes the sheet.
 */
function open(initial: Date, minimum = new Date(2014, 6, 1), maximum = new Date(2020, 11, 21)) {
  let result: Promise<Date | null> | undefined;
  // Rendering and effects are flushed when `act` returns, so the sheet can be queried at once.
  act(() => {
    result = showDatePicker({
      initial,
      minimum,
      maximum,
      theme: THEME,
      container,
      tickerOptions: clock.tickerOptions,
    });
  });
  if (!result) throw new Error("the sheet did not open");
  return result;
}

/**
 * The label is the name that DatePickerSheet gives each wheel: 年, 月 or 日.
 */
function wheel(name: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(`[role=slider][aria-label="${name}"]`);
  if (!element) throw new Error(`no wheel ${name}`);
  return element;
}

function shown(): string {
  return ["年", "月", "日"].map((n) => wheel(n).getAttribute("aria-valuetext")).join(" ");
}

/** Runs frames until nothing waits for one. */
function runFrames(): void {
  // Inside `act`, so state set by the wheels' listeners is rendered before a test reads the sheet.
  act(() => clock.runWhile(() => clock.provider.pendingCount > 0, 400));
}

function tap(selector: string): void {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing at ${selector}`);
  act(() => element.click());
}

/**
 * Reads local fields, as a UTC text form could show another day.
 */
function local(date: Date | null): string {
  if (!date) return "null";
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

beforeEach(() => {
  clock = new WheelTestClock();
  container = document.createElement("div");
  document.body.appendChild(container);
});

afterEach(() => {
  container.remove();
  // The interceptor is shared between tests, and some of them end with the sheet still open, so
  // its entry is removed by name.
  backPressInterceptor.remove("qz_date_picker");
});

describe("showDatePicker", () => {
  it("shows the initial day in Chinese and confirms it as local midnight", async () => {
    // The time of day, 15:42, must not survive into the confirmed date.
    const result = open(new Date(2020, 6, 1, 15, 42));
    runFrames();
    expect(shown()).toBe("2020年 07月 01日");
    tap(`.${DATE_PICKER_CLASS}-confirm`);
    expect(local(await result)).toBe("2020-07-01 00:00");
  });

  it.each([
    { name: "after the maximum", initial: new Date(2021, 2, 3), expected: "2020年 12月 21日" },
    { name: "before the minimum", initial: new Date(2010, 0, 1), expected: "2014年 07月 01日" },
  ])("an initial day $name starts on the limit", ({ initial, expected }) => {
    open(initial);
    runFrames();
    expect(shown()).toBe(expected);
  });

  it("a day turned past the maximum runs back to it, and confirm gives the maximum", async () => {
    const result = open(new Date(2020, 11, 20));
    runFrames();
    // The last December row is the 31st, beyond the maximum. When the wheels rest, the clamp gives
    // 21 December and sends the day wheel to item 20; the frames run below cover both the turn and
    // the way back.
    act(() => {
      fireEvent.keyDown(wheel("日"), { key: "End" });
    });
    runFrames();
    expect(shown()).toBe("2020年 12月 21日");
    tap(`.${DATE_PICKER_CLASS}-confirm`);
    expect(local(await result)).toBe("2020-12-21 00:00");
  });

  it("a month turned before the minimum runs back to the minimum day", () => {
    open(new Date(2014, 7, 15));
    runFrames();
    // January 2014 with day 15 lies before the minimum. Clamping returns the whole minimum date,
    // so the day wheel moves as well, from 15 to 1.
    act(() => {
      fireEvent.keyDown(wheel("月"), { key: "Home" });
    });
    runFrames();
    expect(shown()).toBe("2014年 07月 01日");
  });

  it("31 March turned to February shows 28 days and keeps the last", () => {
    open(new Date(2019, 2, 31));
    runFrames();
    // The day wheel stood on 31; `fitDay` cuts that to 28 for February 2019. The result is within
    // the limits, so the sheet starts no run back.
    act(() => {
      fireEvent.keyDown(wheel("月"), { key: "ArrowUp" });
    });
    runFrames();
    expect(shown()).toBe("2019年 02月 28日");
  });

  it.each([
    { name: "cancel", close: () => tap(`.${DATE_PICKER_CLASS}-cancel`) },
    { name: "a tap beside the sheet", close: () => tap(`.${DATE_PICKER_CLASS}-barrier`) },
    {
      name: "Escape in the sheet, which has the focus",
      close: () => {
        const sheet = container.querySelector<HTMLElement>(`.${DATE_PICKER_CLASS}`);
        // The key handler sits on the dialog element, so Escape works without a click only because
        // the sheet takes the focus when it mounts.
        expect(document.activeElement).toBe(sheet);
        act(() => {
          fireEvent.keyDown(sheet as HTMLElement, { key: "Escape" });
        });
      },
    },
    {
      name: "the back key",
      close: () => {
        void act(() => {
          void backPressInterceptor.onBackPressed();
        });
      },
    },
  ])(
    "$name resolves with null; the sheet unmounts after its closing animation",
    async ({ close }) => {
      const result = open(new Date(2019, 2, 3));
      runFrames();
      close();
      // The promise settles before any closing frame has run, which is why the sheet must still be
      // in the container on the next line.
      expect(await result).toBeNull();
      expect(container.querySelector(`.${DATE_PICKER_CLASS}`)).not.toBeNull();
      runFrames();
      expect(container.childElementCount).toBe(0);
      // An entry left behind would outlive the sheet in the shared interceptor.
      expect(backPressInterceptor.has("qz_date_picker")).toBe(false);
    },
  );

  it("a second tap while closing changes nothing", async () => {
    const result = open(new Date(2019, 2, 3));
    runFrames();
    tap(`.${DATE_PICKER_CLASS}-confirm`);
    // No frames run between the two taps, so the cancel button is still mounted and really gets
    // the click; the result must stay the confirmed day.
    tap(`.${DATE_PICKER_CLASS}-cancel`);
    expect(local(await result)).toBe("2019-03-03 00:00");
  });
});
