import { type Disposable, toDisposable } from "../base/Disposable";
import {
  type TextInputChannel,
  type TextInputPlatform,
  textInputChannel,
} from "./TextInputChannel";

/** The stand-in of the browser's text input until its code has arrived. */
export interface LazyTextInputPlatform extends Disposable {
  /**
   * Fetches the code now, ahead of the first field: typing into a field whose platform is still
   * loading would not reach the field's editing state.
   */
  prefetch(): void;
}

/**
 * Makes the browser's text input the channel's platform, its code fetched by `prefetch` or with
 * the first message a field sends (no field exists at start-up). Messages that come while it
 * loads are handled in the order they came, once it has arrived. Disposing puts the former
 * platform back.
 */
export function installLazyTextInputPlatform(
  channel: TextInputChannel = textInputChannel,
): LazyTextInputPlatform {
  let disposed = false;
  let installed: Disposable | undefined;
  let loading: Promise<TextInputPlatform> | undefined;
  const load = () =>
    import("./BrowserTextInputPlatform").then(({ BrowserTextInputPlatform }) => {
      const platform = new BrowserTextInputPlatform(channel);
      // From now on it answers the channel itself; disposing it puts this stand-in back.
      if (!disposed) installed = platform.install();
      return platform;
    });
  const standIn: TextInputPlatform = {
    handle(message) {
      loading ??= load();
      return loading.then((platform) => platform.handle(message));
    },
  };
  const old = channel.setPlatform(standIn);
  const stop = toDisposable(() => {
    disposed = true;
    installed?.dispose();
    channel.setPlatform(old);
  });
  return {
    prefetch() {
      if (!disposed) loading ??= load();
    },
    dispose: () => stop.dispose(),
  };
}
