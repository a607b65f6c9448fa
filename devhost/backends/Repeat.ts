/** Runs `fn` every `ms` until the returned stop runs. */
export type Repeat = (fn: () => void, ms: number) => () => void;

/** The page's interval timer, looked up at call time so fake timers in tests take effect. */
export const intervalRepeat: Repeat = (fn, ms) => {
  const handle = globalThis.setInterval(fn, ms);
  return () => globalThis.clearInterval(handle);
};
