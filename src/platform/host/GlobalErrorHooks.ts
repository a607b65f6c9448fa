import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught, stackOf } from "../base/ErrorGuard";

/** The parts of the window the hooks listen on; tests pass their own target. */
export type ErrorEventTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/**
 * Sends the window's uncaught errors and unhandled promise rejections to the guarded context,
 * until disposed. An error event without an error object reports its message text.
 */
export function installGlobalErrorHooks(target: ErrorEventTarget = globalThis.window): Disposable {
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    const thrown: unknown = error ?? message;
    reportUncaught(thrown, stackOf(thrown));
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    reportUncaught(reason, stackOf(reason));
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return toDisposable(() => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  });
}
