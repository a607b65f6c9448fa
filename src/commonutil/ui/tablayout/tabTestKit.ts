import type { TickerOptions } from "../../../platform/animation/Ticker";
import { FrameScheduler, ManualFrameProvider } from "../../../platform/base/FrameScheduler";

/** Frames and a clock for tab animations that a test steps by hand. */
export function manualTicker() {
  const provider = new ManualFrameProvider();
  let now = 0;
  const options: TickerOptions = {
    frames: new FrameScheduler(provider),
    clock: { now: () => now },
  };
  /** Moves the clock on and delivers a frame. */
  const step = (ms: number) => {
    now += ms;
    provider.flush();
  };
  return { options, step };
}
