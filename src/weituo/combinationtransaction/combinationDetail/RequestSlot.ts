import type { NetWorkClient } from "../../../commonutil/network/NetWorkClient";

/** A sent request and the parameters it was built from, so its reply is filed under them. */
export interface SentRequest {
  readonly client: NetWorkClient;
  readonly userId: string;
  readonly manualId: string | undefined;
}

/**
 * The one pending request of a kind. A new request takes a ticket before its host questions
 * and is sent only while that ticket is the newest; sending it removes the older one. A reply
 * counts only for the client in the slot.
 */
export class RequestSlot<R extends SentRequest = SentRequest> {
  private _ticket = 0;
  private _current: R | undefined;

  /** Removes the pending request and starts a new one; returns its ticket. */
  begin(): number {
    this.remove();
    this._ticket += 1;
    return this._ticket;
  }

  /** Whether no newer request of this kind began since `ticket`. */
  isCurrent(ticket: number): boolean {
    return ticket === this._ticket;
  }

  /** Files the request as the pending one, removing any other. */
  install(request: R): void {
    this.remove();
    this._current = request;
  }

  /** The pending request when `client` is its client, removed from the slot; else undefined. */
  take(client: NetWorkClient): R | undefined {
    const request = this._current;
    if (request?.client !== client) return undefined;
    this._current = undefined;
    client.remove();
    return request;
  }

  remove(): void {
    this._current?.client.remove();
    this._current = undefined;
  }

  /** Removes the pending request and voids every ticket handed out so far. */
  cancel(): void {
    this.begin();
  }
}
