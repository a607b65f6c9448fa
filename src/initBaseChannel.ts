import { NativeLifeChannel } from "./businessutil/channel/NativeLifeChannel";
import { QZTheme } from "./commonutil/theme/QZTheme";

/** Starts the host's lifecycle messages, then the theme messages, in that order. */
export function initBaseChannel(): void {
  NativeLifeChannel.singleton.registerLifeCycleChannelListener();
  QZTheme.getInstance().init();
}
