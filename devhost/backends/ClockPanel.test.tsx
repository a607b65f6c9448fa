// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ClockPanel } from "./ClockPanel";
import { DevClock } from "./market/DevClock";

afterEach(cleanup);

describe("ClockPanel", () => {
  it("moves the clock to the chosen day and time, and back to the real clock", () => {
    // Date.UTC counts months from zero, so 11 is December; the instant is 03:00 UTC, which is
    // 11:00 at the exchange.
    const real = Date.UTC(2026, 11, 26, 3, 0);
    const clock = new DevClock({ realNow: () => real });
    render(<ClockPanel clock={clock} />);
    fireEvent.change(screen.getByTestId("clock-date"), { target: { value: "2025-06-30" } });
    fireEvent.change(screen.getByTestId("clock-time"), { target: { value: "14:55" } });
    fireEvent.click(screen.getByTestId("clock-apply"));
    // The typed 14:55 is exchange time at UTC+8, so the clock must stand at 06:55 UTC, whatever
    // time zone the test machine runs in.
    expect(new Date(clock.now()).toISOString()).toBe("2025-06-30T06:55:00.000Z");
    expect(screen.getByTestId("clock-today").textContent).toContain("2025-06-30 (moved)");
    fireEvent.click(screen.getByTestId("clock-follow"));
    // The real clock is a fixed function here, so exact equality holds.
    expect(clock.now()).toBe(real);
    expect(screen.getByTestId("clock-today").textContent).toContain("(real clock)");
  });
});
