/*
 * Pins how raw server replies become outcomes for the order cycle. The pre-check and
 * confirmed-order readers return an outcome value even for a null body, while the results reader
 * throws when the answer cannot be matched to the records sent. Replies are built as maps, as the
 * readers expect them, and the results are passed as JSON text that is already decoded.
 */
import { describe, expect, it } from "vitest";
import { readOrderReply, readOrderResults, readPrecheckReply } from "./OrderReplies";

const bytes = Uint8Array.of(0x7b, 0x7d);

describe("pre-check replies", () => {
  it.each([
    ["a table", new Map([["type", "table"]]), "accepted"],
    [
      "a server message",
      new Map<string, unknown>([
        ["type", "text"],
        ["content", "可用资金不足"],
      ]),
      "message",
    ],
    ["no type", new Map([["content", "x"]]), "unreadable"],
    ["a type that is no text", new Map([["type", 1]]), "unreadable"],
    ["no body", null, "unreadable"],
  ] as const)("%s", (_, reply, outcome) => {
    expect(readPrecheckReply(reply)).toBe(outcome);
  });
});

describe("confirmed-order replies", () => {
  it.each([
    [
      "bytes",
      new Map<string, unknown>([
        ["type", "table"],
        ["content", bytes],
      ]),
      { kind: "bytes", bytes },
    ],
    ["a server message", new Map([["type", "text"]]), { kind: "message" }],
    [
      "content that is text",
      new Map([
        ["type", "table"],
        ["content", "{}"],
      ]),
      { kind: "unreadable" },
    ],
    ["no content", new Map([["type", "table"]]), { kind: "unreadable" }],
    ["no body", null, { kind: "unreadable" }],
  ] as const)("%s", (_, reply, content) => {
    expect(readOrderReply(reply)).toEqual(content);
  });
});

describe("order results", () => {
  const accepted = { code: "0", gpmc: "平安银行", mcjg: "" };
  // Any code other than "0" counts as a rejection; this item becomes "贵州茅台:\n可用资金不足", name and
  // reason on separate lines.
  const rejected = { code: "-1", gpmc: "贵州茅台", mcjg: "可用资金不足" };

  it.each([
    ["every stock accepted", [accepted, accepted], []],
    ["one stock rejected", [rejected, accepted], ["贵州茅台:\n可用资金不足"]],
    ["accepted items without their texts", [{ code: "0" }], []],
  ])("%s", (_, items, rejections) => {
    // Passing the list's own length satisfies the record count check, so only the codes decide the
    // result. The item with nothing but a code passes because accepted items are skipped before
    // their texts are read.
    expect(readOrderResults(JSON.stringify({ stockArr: items }), items.length)).toEqual(rejections);
  });

  // The case without stockArr passes a count of 0, so treating the absent list as empty would
  // match the count and wrongly report that nothing was rejected. One result for two records must
  // throw too, since the fate of the second order is unknown.
  it.each([
    ["text that is no JSON", "{stockArr", 1],
    ["no stockArr", JSON.stringify({ list: [] }), 0],
    [
      "a rejection without its reason",
      JSON.stringify({ stockArr: [{ code: "-1", gpmc: "贵州茅台" }] }),
      1,
    ],
    ["an item that is no map", JSON.stringify({ stockArr: ["0"] }), 1],
    ["fewer results than records", JSON.stringify({ stockArr: [accepted] }), 2],
    ["a code that is no text", JSON.stringify({ stockArr: [{ code: 0 }] }), 1],
    ["an answer that is no text", 12, 1],
  ])("cannot read %s", (_, text, count) => {
    expect(() => readOrderResults(text, count)).toThrow();
  });
});
