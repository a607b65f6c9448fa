import { logFailure } from "../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../qzplugin_reqtransmit/QZRequestProtocol";
import { buildCloudSearchBody } from "./CloudSearchBody";
import { NetWorkClient } from "./NetWorkClient";
import { RequestSlot } from "./RequestSlot";

/** Seconds allowed for the lookup's reply. */
const LOOKUP_TIMEOUT_SECONDS = 20;

/**
 * Looks up the market ids of stocks by name and code through the host. One lookup at a time: a
 * new send cancels the old one, and the first reply ends the request. The ids come back as the
 * host sent them, in request order; the callers pair them with their stocks by position and
 * check the count and the kinds themselves.
 */
export class CloudSearchRequest {
  /** The lookup in flight; a reply without a body leaves it open for another reply. */
  private readonly _slot = new RequestSlot();
  /** Called with the reply's list of market ids, unchanged. */
  onSuccess: ((marketIds: readonly unknown[]) => void) | undefined;
  /** Called when the lookup failed or timed out. */
  onFail: (() => void) | undefined;

  /** Sends the market-id form of the lookup for the stocks `names[i]`, `codes[i]`. */
  sendStockCloudSearch(
    names: readonly string[],
    codes: readonly string[],
    onSuccess: (marketIds: readonly unknown[]) => void,
    onFail: () => void,
  ): void {
    // Cancelled even when nothing new is sent, so an older lookup can answer nobody.
    this._slot.remove();
    if (names.length !== codes.length) return;
    this.onSuccess = onSuccess;
    this.onFail = onFail;
    const client = new NetWorkClient();
    client.timeout = LOOKUP_TIMEOUT_SECONDS;
    client.body = buildCloudSearchBody(
      names.map((stockname, i) => ({ stockname, stockcode: codes[i] ?? "" })),
      { marketIdsOnly: true },
    );
    client.onResponse = (reply) => {
      if (this._slot.take(client)) this.handleStockCloudSearch(reply);
    };
    // The timeout does not cancel the request: a late reply still runs the handler.
    client.onTimeoutCallback = onFail;
    this._slot.install({ client }, { openAfterReply: true });
    client.request();
  }

  handleStockCloudSearch(reply: ReplyBody | null): void {
    if (reply === null) {
      this.onFail?.();
      return;
    }
    try {
      this._slot.remove();
      if (!reply.has("content")) {
        this.onFail?.();
        return;
      }
      const content: unknown = reply.get("content");
      if (!Array.isArray(content)) {
        throw new TypeError('the market lookup\'s "content" is not a list of market ids');
      }
      this.onSuccess?.(content);
    } catch (e) {
      logFailure(e);
      this.onFail?.();
    }
  }

  /** Ends the pending lookup; neither callback is called for it. */
  cancel(): void {
    this._slot.remove();
    this.onSuccess = undefined;
    this.onFail = undefined;
  }
}
