/*
 * Drives the simulated clock from a fixed or hand-advanced real time, so expected instants are
 * exact; clocks built on one shared memory storage play the part of page reloads.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../installBackends";
import { DevClock } from "./DevClock";

describe("DevClock", () => {
  it("moves to a day and time, keeps running, and keeps the setting across reloads", () => {
    let real = Date.UTC(2026, 11, 26, 3, 0);
    const storage = memoryStorage();
    const clock = new DevClock({ storage, realNow: () => real });
    expect(clock.live).toBe(true);
    clock.setToday("2025-06-30", "14:55");
    // Exchange time is eight hours ahead of UTC, so 14:55 there is 06:55Z.
    expect(new Date(clock.now()).toISOString()).toBe("2025-06-30T06:55:00.000Z");
    real += 10 * 60_000;
    expect(clock.today()).toBe("2025-06-30");
    expect(new Date(clock.now()).toISOString()).toBe("2025-06-30T07:05:00.000Z");
    const reloaded = new DevClock({ storage, realNow: () => real });
    expect(reloaded.now()).toBe(clock.now());
    reloaded.follow();
    // Following stores a zero offset for the next clock to read; `clock` still holds its old
    // offset in memory.
    expect(new DevClock({ storage, realNow: () => real }).now()).toBe(real);
  });

  it("keeps the time of day when only the date is given, and refuses a bad time", () => {
    const real = Date.UTC(2026, 11, 26, 3, 7);
    const clock = new DevClock({ realNow: () => real });
    clock.setToday("2026-01-05");
    expect(new Date(clock.now()).toISOString()).toBe("2026-01-05T03:07:00.000Z");
    // Hours stop at 23, so this throws before the offset changes.
    expect(() => clock.setToday("2026-01-05", "24:00")).toThrow(RangeError);
  });
});
