import { NetWorkClient } from "../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../commonutil/network/RequestSlot";
import { buildTradingEnvelope } from "../../commonutil/network/TradingEnvelope";
import { WeituoRequestId } from "../../constact/WeituoRequestId";
import { readIOSPositionCache, readServerPositions } from "./WTPositionReader";
import type { ZHZCData } from "./ZHZCData";

const POSITION_PARAMS = { addAccount: "1", supporterrmsg: "1" } as const;

/**
 * Asks the trading server for the account's holdings. The owner sets the callbacks and calls
 * `requestWTPosition`; a new request cancels the one in flight.
 */
export class WTPositionRequestClient {
  /** The request in flight; it stays open after a reply, so a further reply is read again. */
  private readonly _slot = new RequestSlot();
  /** Called with the holdings. */
  onData: ((data: ZHZCData) => void) | undefined;
  /** Called when a reply cannot be read. */
  onParseFail: (() => void) | undefined;
  /** Called when no reply came within 20 s. */
  onTimeout: (() => void) | undefined;

  /** The holdings from a server reply or an Android holdings cache, or none. */
  static parsePositionData(reply: unknown): ZHZCData | undefined {
    return readServerPositions(reply);
  }

  /** The holdings from the iOS holdings cache, or none. */
  static parseIOSPositionCacheData(cache: unknown): ZHZCData | undefined {
    return readIOSPositionCache(cache);
  }

  requestWTPosition(): void {
    this._slot.begin();
    const client = new NetWorkClient();
    client.timeout = 20;
    const { pageId, frameId } = WeituoRequestId.POSITION;
    client.body = buildTradingEnvelope(pageId, frameId, POSITION_PARAMS);
    client.onResponse = (reply) => {
      if (this._slot.take(client)) this._handleResponse(reply);
    };
    client.onTimeoutCallback = () => this._handleTimeout();
    this._slot.install({ client }, { openAfterReply: true });
    client.request();
  }

  /** Cancels the request in flight, if any. */
  onRemove(): void {
    this._slot.cancel();
  }

  _handleResponse(reply: unknown): void {
    const data = WTPositionRequestClient.parsePositionData(reply);
    if (data) this.onData?.(data);
    else this.onParseFail?.();
  }

  _handleTimeout(): void {
    this.onTimeout?.();
  }
}
