import type { ReplyReceiver, RequestBody } from "./QZRequestProtocol";

/** The module-wide identifier counter; every request object takes the next value. */
let _pidentify = 0;

/**
 * One request forwarded through the host. The identifier is taken at construction and kept for
 * the object's life, so sending the same object again reuses it.
 */
export class QZRequest {
  readonly identify: string;
  body: RequestBody;
  receiver: ReplyReceiver | undefined;

  constructor(body: RequestBody = {}, receiver?: ReplyReceiver) {
    this.identify = String(_pidentify);
    _pidentify += 1;
    this.body = body;
    this.receiver = receiver;
  }
}
