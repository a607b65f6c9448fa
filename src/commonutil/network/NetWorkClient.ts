import { MutableDisposable } from "../../platform/base/Disposable";
import { reportUncaught } from "../../platform/base/ErrorGuard";
import { timers } from "../../platform/base/Timers";
import { QZLog } from "../../qzpkg_log/QZLog";
import { QZRequest } from "../../qzplugin_reqtransmit/QZRequest";
import { QZRequestFetcher } from "../../qzplugin_reqtransmit/QZRequestFetcher";
import type { ReplyBody } from "../../qzplugin_reqtransmit/QZRequestProtocol";
import { valueText } from "./valueText";

/** Seconds allowed for the first reply before the timeout callback runs. */
const DEFAULT_TIMEOUT_SECONDS = 20;

/**
 * One host-forwarded request with a timeout. The timeout only tells the owner: the request stays
 * open, so a late reply still reaches `onResponse`, and so does every further reply until
 * `remove`.
 */
export class NetWorkClient extends QZRequest {
  /** Called with every reply (none when the reply had no body). */
  onResponse: ((reply: ReplyBody | null) => void) | undefined;
  /** Called once when no reply came in time; cleared when it runs. */
  onTimeoutCallback: (() => void) | undefined;
  /** Seconds allowed for the first reply. */
  timeout = DEFAULT_TIMEOUT_SECONDS;
  private readonly timer = new MutableDisposable();

  constructor() {
    super();
    this.receiver = (reply) => this._handleResponse(reply);
  }

  /** Starts (or restarts) the timeout and sends the body; a failed send is reported. */
  request(): void {
    this.timer.value = timers.timeout(() => this._handleTimeout(), this.timeout * 1000);
    logLine("NetWorkClient_req_: ", this.body);
    QZRequestFetcher.sendRequest(this).catch((e: unknown) => reportUncaught(e));
  }

  /** Stops the timeout and cancels the request at the host; later replies are ignored. */
  remove(): void {
    this.timer.clear();
    QZRequestFetcher.cancelRequest(this).catch((e: unknown) => reportUncaught(e));
  }

  _handleResponse(reply: ReplyBody | null): void {
    logLine("NetWorkClient_rec_: ", reply);
    this.timer.clear();
    this.onResponse?.(reply);
  }

  _handleTimeout(): void {
    this.timer.clear();
    // Cleared before the call, so a callback that sets a new one keeps it.
    const callback = this.onTimeoutCallback;
    this.onTimeoutCallback = undefined;
    callback?.();
  }
}

/** Logs a label and a value's text ("" for none); bodies are only turned to text when logging is on. */
function logLine(label: string, value: unknown): void {
  if (!QZLog.isOpen) return;
  QZLog.log(label + (value === null || value === undefined ? "" : valueText(value)));
}
