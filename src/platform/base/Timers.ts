import { type Disposable, toDisposable } from "./Disposable";
import { guarded } from "./ErrorGuard";

/**
 * The seam between the module and the platform's clock and timers. Every timeout, throttle and
 * poll of the module goes through `timers`, so tests can use fake time. The provider looks up
 * the global functions at call time (never keeps a reference), so fake timers installed after
 * import still take effect. Callback errors go to the guarded context.
 */
export interface TimerProvider {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const globalTimerProvider: TimerProvider = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

export class Timers {
  constructor(private provider: TimerProvider = globalTimerProvider) {}

  /** Replaces the provider (tests); returns the old one. */
  setProvider(provider: TimerProvider): TimerProvider {
    const old = this.provider;
    this.provider = provider;
    return old;
  }

  now(): number {
    return this.provider.now();
  }

  /** Runs `fn` once after `ms`; disposing first cancels it. */
  timeout(fn: () => void, ms: number): Disposable {
    const provider = this.provider;
    const handle = provider.setTimeout(guarded(fn), ms);
    return toDisposable(() => provider.clearTimeout(handle));
  }

  /** Runs `fn` every `ms` until disposed. */
  interval(fn: () => void, ms: number): Disposable {
    const provider = this.provider;
    const handle = provider.setInterval(guarded(fn), ms);
    return toDisposable(() => provider.clearInterval(handle));
  }
}

/** The module's one timer service. */
export const timers = new Timers();
