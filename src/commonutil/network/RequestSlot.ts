import type { NetWorkClient } from "./NetWorkClient";

/** A sent request: its client and whatever its reply needs of the call that sent it. */
export interface SlotRequest {
  readonly client: NetWorkClient;
}

export interface InstallOptions {
  /**
   * The reply must still be handled after a newer request began (a creation whose outcome the
   * user has to learn): the request stays open until its reply is taken or the slot is cancelled.
   */
  readonly keepLateReply?: boolean;
  /**
   * The request stays open after a reply: each further reply of its client is taken too, until
   * a newer request, `remove` or `cancel` ends it (a server that may answer again).
   */
  readonly openAfterReply?: boolean;
}

/**
 * The one pending request of a kind. A request takes a ticket (`begin`) before its host
 * questions and is sent only while that ticket is current (`isCurrent`); filing it (`install`)
 * ends the older one. A reply counts only for a client the slot still holds (`take`).
 *
 * The slot is busy from `begin` until the request's reply is taken, it is `settle`d (timed out,
 * or never sent), or the slot is removed or cancelled, so an owner that must not start twice
 * (a double tap) asks `isBusy`.
 */
export class RequestSlot<R extends SlotRequest = SlotRequest> {
  private _ticket = 0;
  private _busy = false;
  private _current: R | undefined;
  private _keepCurrent = false;
  private _openCurrent = false;
  /** Superseded requests whose late reply is still handled. */
  private readonly _late = new Map<NetWorkClient, R>();

  /** Ends the pending request (a kept one stays open for its reply) and starts a new one. */
  begin(): number {
    this._supersede();
    this._ticket += 1;
    this._busy = true;
    return this._ticket;
  }

  /** Whether no newer request of this kind began since `ticket`. */
  isCurrent(ticket: number): boolean {
    return ticket === this._ticket;
  }

  /** Whether the newest request began and has no outcome yet. */
  get isBusy(): boolean {
    return this._busy;
  }

  /** The newest request has an outcome other than a reply (it timed out, or was never sent). */
  settle(ticket: number): void {
    if (this.isCurrent(ticket)) this._busy = false;
  }

  /** Files the request as the pending one, ending any other (a kept one stays open). */
  install(request: R, options: InstallOptions = {}): void {
    this._supersede();
    this._current = request;
    this._keepCurrent = options.keepLateReply === true;
    this._openCurrent = options.openAfterReply === true;
  }

  /**
   * The request of `client` when the slot holds it (pending, or superseded but kept), taken
   * out of the slot and its client removed (one open after replies stays); else undefined, and
   * the reply is to be dropped.
   */
  take(client: NetWorkClient): R | undefined {
    const late = this._late.get(client);
    if (late !== undefined) {
      this._late.delete(client);
      client.remove();
      return late;
    }
    const request = this._current;
    if (request?.client !== client) return undefined;
    this._busy = false;
    if (this._openCurrent) return request;
    this._current = undefined;
    client.remove();
    return request;
  }

  /** Ends the pending request, kept or not; tickets stay valid and kept late requests open. */
  remove(): void {
    this._endCurrent();
    this._busy = false;
  }

  /** Ends every request the slot holds, kept ones included, and voids every ticket. */
  cancel(): void {
    this.remove();
    for (const client of this._late.keys()) client.remove();
    this._late.clear();
    this._ticket += 1;
  }

  private _supersede(): void {
    const current = this._current;
    if (current !== undefined && this._keepCurrent) {
      this._late.set(current.client, current);
      this._current = undefined;
    }
    this._endCurrent();
  }

  private _endCurrent(): void {
    this._current?.client.remove();
    this._current = undefined;
  }
}
