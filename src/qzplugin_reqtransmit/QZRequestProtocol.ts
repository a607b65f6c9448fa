/** Wire names, methods and keys of request forwarding through the host. */

/** Method channel on which the module hands requests to the host. */
export const REQUEST_CHANNEL = "QzNativeRequest";
/** Sends {"body": body, "head": {"identify": id}}. */
export const METHOD_SEND = "QzNativeRequest.send";
/** Cancels {"head": {"identify": id}}: the host stops answering that identifier. */
export const METHOD_CANCEL = "QzNativeRequest.cancel";
/** Event channel of the host's replies: {"head": {"identify": id}, "body": reply}. */
export const RESPONSE_CHANNEL = "QzWeftResponse";

export const KEY_BODY = "body";
export const KEY_HEAD = "head";
export const KEY_IDENTIFY = "identify";

/** A request body: a map with text keys (a Map keeps key order exactly). */
export type RequestBody = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** A reply body as the standard codec decodes it (key kinds kept). */
export type ReplyBody = ReadonlyMap<unknown, unknown>;

/** Called for every reply of one identifier; none when the reply came without a body. */
export type ReplyReceiver = (reply: ReplyBody | null) => void;

/** Error text of a reply event that has no head map. */
export const REPLY_NO_HEAD =
  'QzWeftResponse event without a "head" map: the host must send {"head": {"identify": id}, "body": reply}';
