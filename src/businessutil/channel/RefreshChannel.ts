import { MutableDisposable } from "../../platform/base/Disposable";
import { BasicChannelHelper, CODEC_STRING } from "../../qzplugin_communication/BasicChannelHelper";
import type { CommonRefreshClickHandler } from "./CommonRefreshClickHandler";

/** The host's refresh control: the text "1" on this basic channel with the string codec. */
export const PAGE_REFRESH_EVENT_CHANNEL = "page_refresh_event";
const REFRESH_MESSAGE = "1";

/**
 * One view model's (or page's) listener of the host's refresh control. The channel keeps one
 * receiver per wire name, so the listener armed last receives every press; releasing a listener
 * removes its own receiver only, never one that another listener armed since.
 */
export class RefreshChannel {
  private _handler: CommonRefreshClickHandler | undefined;
  private readonly _receiver = new MutableDisposable();

  /** Becomes the receiver of the refresh message (again, if another took it) and keeps `handler`. */
  init(handler: CommonRefreshClickHandler): void {
    this._receiver.value = BasicChannelHelper.receive(
      PAGE_REFRESH_EVENT_CHANNEL,
      (message) => this.handleRefresh(message),
      CODEC_STRING,
    );
    this._handler = handler;
  }

  /** Refreshes on the text "1" when the handler allows it; any other message is ignored. */
  handleRefresh(message: unknown): null {
    const handler = this._handler;
    if (message === REFRESH_MESSAGE && handler && handler.canRefresh) handler.doRefresh();
    return null;
  }

  /** Removes this listener's receiver, unless another listener received since. */
  unRegisterDataListener(): void {
    this._receiver.clear();
    this._handler = undefined;
  }
}
