import { MapReader, ReadError, readJsonText, ValueReader } from "../../../../commonutil/reader";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";

/** The trading server's message kind: the host shows the text, the module nothing. */
const TYPE_TEXT = "text";

/** What a pre-check reply says: go on to the confirmation, a server message, or nothing usable. */
export type PrecheckOutcome = "accepted" | "message" | "unreadable";

/** What a confirmed-order reply carries before its bytes are decoded. */
export type OrderReplyContent =
  | { readonly kind: "message" }
  | { readonly kind: "bytes"; readonly bytes: Uint8Array }
  | { readonly kind: "unreadable" };

function replyType(reply: ReplyBody | null): string | undefined {
  return MapReader.of(reply, "reply")?.get("type").asText();
}

/** A reply with a "type" text other than "text" passes the pre-check; one without a type does not. */
export function readPrecheckReply(reply: ReplyBody | null): PrecheckOutcome {
  const type = replyType(reply);
  if (type === undefined) return "unreadable";
  return type === TYPE_TEXT ? "message" : "accepted";
}

/** The GBK bytes of the confirmed order's results, a server message, or nothing usable. */
export function readOrderReply(reply: ReplyBody | null): OrderReplyContent {
  const type = replyType(reply);
  if (type === undefined) return { kind: "unreadable" };
  if (type === TYPE_TEXT) return { kind: "message" };
  const content = MapReader.of(reply, "reply")?.get("content");
  return content?.kind === "bytes"
    ? { kind: "bytes", bytes: content.bytes() }
    : { kind: "unreadable" };
}

/**
 * The rejections in the decoded results {"stockArr": [{"code", "gpmc", "mcjg"}, ...]}: one text
 * "gpmc:\nmcjg" per item whose "code" is not "0", in order. The list must answer every record
 * sent, one item each; anything else leaves the outcome unknown and throws a `ReadError`.
 */
export function readOrderResults(text: unknown, recordCount: number): string[] {
  const decoded = ValueReader.host(text, "order results").text();
  const items = readJsonText(decoded, "order results").map().get("stockArr").list();
  if (items.length !== recordCount) {
    throw new ReadError("order results.stockArr", "the results do not answer every record");
  }
  const rejections: string[] = [];
  for (const element of items.elements()) {
    const item = element.map();
    if (item.get("code").text() === "0") continue;
    rejections.push(`${item.get("gpmc").text()}:\n${item.get("mcjg").text()}`);
  }
  return rejections;
}
