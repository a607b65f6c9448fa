import { SPClientType } from "../../constact/SPClientType";
import { logFailure } from "../../qzpkg_log/logFailure";
import { QZRequest } from "../../qzplugin_reqtransmit/QZRequest";
import { QZRequestFetcher } from "../../qzplugin_reqtransmit/QZRequestFetcher";
import type { HistoryRange } from "./historyDates";

/** One query of the order history: a page of a range. */
export interface HistoryQuery extends HistoryRange {
  /** 0 for the first page. */
  readonly pageIndex: number;
}

/** Told of each answer of the query in the slot: the answer's "response", and its query. */
export type HistoryAnswer = (query: HistoryQuery, response: unknown) => void;

/** The body of a query, keys in the order the host reads them. */
export function historyRequestBody(query: HistoryQuery): Map<string, unknown> {
  return new Map<string, unknown>([
    ["pageIndex", query.pageIndex],
    ["startTime", query.startTime],
    ["endTime", query.endTime],
    ["type", SPClientType.TYPE_HISTORY_WT],
  ]);
}

/**
 * The one order-history query the page has in flight. It has no time-out and hears every answer
 * the host sends until a newer query, or `silence`, ends it: its receiver is dropped before the
 * host is told to cancel, so no answer of an ended query reaches the page. Each answer comes
 * with the query it answers, so the page decides by the query what the answer is for.
 */
export class HistoryWTRequest {
  private _request: QZRequest | undefined;

  /**
   * Ends the query in flight and sends `query`; `onFailure` when the host refuses the send
   * (then no answer comes).
   */
  send(query: HistoryQuery, onAnswer: HistoryAnswer, onFailure: (error: unknown) => void): void {
    this.silence();
    const request = new QZRequest(historyRequestBody(query));
    request.receiver = (body) => onAnswer(query, body?.get("response"));
    this._request = request;
    QZRequestFetcher.sendRequest(request).catch((error: unknown) => {
      if (this._request !== request) return;
      this._request = undefined;
      onFailure(error);
    });
  }

  /** Ends the query in flight, if any: its answers are ignored from now on. */
  silence(): void {
    const request = this._request;
    if (!request) return;
    this._request = undefined;
    request.receiver = undefined;
    // The host may not know the query any more; the page has stopped listening either way.
    QZRequestFetcher.cancelRequest(request).catch(logFailure);
  }
}
