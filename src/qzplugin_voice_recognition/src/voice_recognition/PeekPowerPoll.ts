import { type Disposable, MutableDisposable } from "../../../platform/base/Disposable";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { timers } from "../../../platform/base/Timers";

/** How often the level is asked while recording. */
export const PEEK_POWER_INTERVAL_MS = 20;

/** Decimal text as the host writes a level: digits with an optional sign, point and exponent. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The level a text holds, or undefined when it is no decimal number. */
export function parseLevel(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Asks for the input level every 20 ms while started and hands each level on. A call still
 * unanswered makes the next ticks wait, so a slow host never piles calls up; an answer that
 * comes after `stop` is dropped. A bad answer (a failed call, or text that is no number) is
 * reported once, not on every tick, until a good level arrives again.
 */
export class PeekPowerPoll implements Disposable {
  private readonly timer = new MutableDisposable();
  /** Counts the stops, so an answer to a call of an earlier run is known and dropped. */
  private run = 0;
  private waiting = false;
  private reported = false;

  constructor(
    private readonly read: () => Promise<string | null>,
    private readonly onLevel: (level: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.timer.value !== undefined;
  }

  start(): void {
    if (this.isRunning) return;
    this.timer.value = timers.interval(() => this.tick(), PEEK_POWER_INTERVAL_MS);
  }

  stop(): void {
    this.timer.clear();
    this.run++;
    this.waiting = false;
  }

  dispose(): void {
    this.stop();
    this.timer.dispose();
  }

  private tick(): void {
    if (this.waiting) return;
    this.waiting = true;
    const run = this.run;
    let call: Promise<string | null>;
    try {
      call = this.read();
    } catch (e) {
      call = Promise.reject(e);
    }
    call.then(
      (answer) => {
        if (run !== this.run) return;
        this.waiting = false;
        this.take(answer);
      },
      (e: unknown) => {
        if (run !== this.run) return;
        this.waiting = false;
        this.fail(e);
      },
    );
  }

  private take(answer: string | null): void {
    // No level leaves the wave as it is.
    if (answer === null) return;
    const level = parseLevel(answer);
    if (level === undefined) {
      this.fail(new TypeError(`the input level "${answer}" is not a number`));
      return;
    }
    this.reported = false;
    this.onLevel(level);
  }

  private fail(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    reportUncaught(error);
  }
}
