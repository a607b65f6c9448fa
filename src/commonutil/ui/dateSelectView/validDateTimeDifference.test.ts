/*
 * Feeds pairs of dates to the range check with a mock in place of the real toast, comparing the
 * verdict and the text shown. The zone is fixed first, since both the pairs and the six-year limit
 * are built from local calendar fields. A last case looks at the limit alone.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  END_BEFORE_START_TOAST,
  SIX_YEARS_TOAST,
  START_AFTER_END_TOAST,
  sixYearLimit,
  validDateTimeDifference,
} from "./validDateTimeDifference";

// Set before the tables below are built: they hold local midnights of this zone.
const originalTz = process.env.TZ;
// The zone decides the six-year cases: the limit for 21 December 2020 is 2014-12-21T00:00Z, which
// is 08:00 here, so local midnight of that day lies eight hours before it and is refused. In UTC
// the two would be equal and the pair would pass.
process.env.TZ = "Asia/Shanghai";
afterAll(() => {
  process.env.TZ = originalTz;
});

/** Local midnight, as the date sheet delivers it. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("validDateTimeDifference (device in UTC+8)", () => {
  it.each([
    {
      name: "start after end, changing the start",
      start: day(2020, 5, 2),
      end: day(2020, 5, 1),
      changingStart: true,
      toast: START_AFTER_END_TOAST,
    },
    {
      name: "start after end, changing the end",
      start: day(2020, 5, 2),
      end: day(2020, 5, 1),
      changingStart: false,
      toast: END_BEFORE_START_TOAST,
    },
    {
      name: "start on the day six years back",
      start: day(2014, 12, 21),
      end: day(2020, 12, 21),
      changingStart: true,
      toast: SIX_YEARS_TOAST,
    },
    {
      name: "start a day inside six years",
      start: day(2014, 12, 22),
      end: day(2020, 12, 21),
      changingStart: true,
      toast: undefined,
    },
    {
      name: "the same day",
      start: day(2020, 5, 1),
      end: day(2020, 5, 1),
      changingStart: false,
      toast: undefined,
    },
    {
      name: "an end moved more than six years past the start",
      start: day(2014, 7, 1),
      end: day(2020, 7, 3),
      changingStart: false,
      toast: SIX_YEARS_TOAST,
    },
    {
      name: "an end an hour before a start of the same day",
      start: new Date(2020, 4, 1, 10),
      end: new Date(2020, 4, 1, 9),
      changingStart: false,
      toast: END_BEFORE_START_TOAST,
    },
  ])("$name", ({ start, end, changingStart, toast }) => {
    const shown = vi.fn();
    // A pair is accepted exactly when no toast is expected.
    expect(validDateTimeDifference(start, end, changingStart, shown)).toBe(toast === undefined);
    if (toast === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledExactlyOnceWith(toast);
  });

  // Date.UTC rolls the missing 29 February 2014 over to the next day.
  it("the limit of 29 February six years before a year without one is 1 March, UTC", () => {
    expect(sixYearLimit(day(2020, 2, 29)).toISOString()).toBe("2014-03-01T00:00:00.000Z");
  });
});
