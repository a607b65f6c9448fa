import type { TickerOptions } from "../animation/Ticker";
import { FrameScheduler, ManualFrameProvider } from "../base/FrameScheduler";

/** Hand-made frames and time for tests of wheels and sheets. */
export class WheelTestClock {
  now = 0;
  readonly provider = new ManualFrameProvider();
  readonly frames = new FrameScheduler(this.provider);
  readonly tickerOptions: TickerOptions = { frames: this.frames, clock: { now: () => this.now } };

  /** Frames 16 ms apart while `running` holds, for at most `maxFrames`. */
  runWhile(running: () => boolean, maxFrames = 200): void {
    for (let i = 0; i < maxFrames && running(); i++) this.frame();
  }

  /** Lets 16 ms pass and delivers one frame. */
  frame(): void {
    this.now += 16;
    this.provider.flush();
  }
}
