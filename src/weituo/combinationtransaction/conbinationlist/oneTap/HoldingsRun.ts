import { CacheType } from "../../../../commonutil/nativeinfo/CacheType";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { buildCloudSearchBody } from "../../../../commonutil/network/CloudSearchBody";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { isAndroidHost } from "../../../../platform/host/HostPlatform";
import { isMap } from "../../../../platform/host/HostValues";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import { type WTPositionItem, WTPositionRequestClient, type ZHZCData } from "../../../client";
import { calValidPositionStockCangwei, filterUnSupportStock, parseHQData } from "./holdingsWeights";

/** Seconds allowed for the quotes of the holdings. */
const QUOTE_TIMEOUT_SECONDS = 20;

/** What a run reports: the holdings that got a weight, or that they could not be loaded. */
export interface HoldingsCallbacks {
  readonly success?: (valid: readonly WTPositionItem[]) => void;
  readonly loadError?: () => void;
}

/**
 * One look at the account's holdings: the host's cached holdings (else the trading server's),
 * then their quote markets, then the weights. A run reports once, to its own callbacks; after
 * its outcome, or once stopped, late replies of its requests start nothing.
 */
export class HoldingsRun {
  private _ended = false;
  private _positions: WTPositionRequestClient | undefined;
  private _quotes: NetWorkClient | undefined;
  /** The last holdings received. */
  holdings: ZHZCData | undefined;

  constructor(private readonly callbacks: HoldingsCallbacks) {}

  /** Whether the run has reported or was cancelled. */
  get ended(): boolean {
    return this._ended;
  }

  start(): void {
    NativeBaseInfo.getWTDataCache(CacheType.CCLB).then(
      (cache) => this._cacheArrived(cache),
      (e: unknown) => {
        logFailure(e);
        this._positionLoadError();
      },
    );
  }

  /** Ends the run's requests; a run without outcome yet reports a load error. */
  stop(): void {
    this._positionLoadError();
  }

  private _cacheArrived(cache: unknown): void {
    if (this._ended) return;
    if (cache === null || cache === undefined) {
      this._requestCurrentPosition();
      return;
    }
    if (!isMap(cache)) {
      this._positionLoadError();
      QZLog.log(" position type error ");
      return;
    }
    this._receiveZHZCData(
      isAndroidHost()
        ? WTPositionRequestClient.parsePositionData(cache)
        : WTPositionRequestClient.parseIOSPositionCacheData(cache),
    );
  }

  private _requestCurrentPosition(): void {
    const client = new WTPositionRequestClient();
    this._positions = client;
    client.onData = (data) => this._receiveZHZCData(data);
    client.onParseFail = () => this._positionLoadError();
    client.onTimeout = () => this._positionLoadError();
    client.requestWTPosition();
  }

  private _receiveZHZCData(data: ZHZCData | undefined): void {
    if (this._ended) return;
    // The holdings request ends with its first answer.
    this._positions?.onRemove();
    if (data === undefined) {
      this._positionLoadError();
      return;
    }
    this.holdings = data;
    if (data.stockArray.length === 0) {
      this._report(() => this.callbacks.success?.([]));
      return;
    }
    this._sendStockCloudSearchThenRequestHQ(data.stockArray);
  }

  private _sendStockCloudSearchThenRequestHQ(holdings: readonly WTPositionItem[]): void {
    const client = new NetWorkClient();
    this._quotes = client;
    client.timeout = QUOTE_TIMEOUT_SECONDS;
    client.body = buildCloudSearchBody(
      holdings.map((h) => ({ stockname: h.name ?? "", stockcode: h.code ?? "" })),
      { marketIdsOnly: false },
    );
    client.onResponse = (reply) => this._handleStockHQResult(reply, holdings);
    client.onTimeoutCallback = () => this._positionLoadError();
    client.request();
  }

  private _handleStockHQResult(reply: unknown, holdings: readonly WTPositionItem[]): void {
    if (this._ended) return;
    // The quotes are pushed until the request ends; the first reply is all the run needs.
    this._stopRequests();
    parseHQData(reply, holdings);
    const kept = filterUnSupportStock(holdings);
    calValidPositionStockCangwei(kept, this.holdings?.totalValue);
    const valid = kept.filter((h) => h.cangwei !== undefined);
    this._report(() => this.callbacks.success?.(valid));
  }

  private _positionLoadError(): void {
    if (this._ended) return;
    this._report(() => this.callbacks.loadError?.());
  }

  private _report(outcome: () => void): void {
    this._ended = true;
    this._stopRequests();
    outcome();
  }

  private _stopRequests(): void {
    this._positions?.onRemove();
    this._positions = undefined;
    this._quotes?.remove();
    this._quotes = undefined;
  }
}
