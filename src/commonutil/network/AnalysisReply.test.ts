/*
 * Follows a reply from its "content" bytes through strict UTF-8 decoding and JSON parsing to the
 * outcome fields. Absent content gives undefined, while content that is present but unreadable
 * throws.
 */
import { describe, expect, it } from "vitest";
import {
  isAnalysisSuccess,
  readAnalysisContentJson,
  readAnalysisContentText,
  readAnalysisResult,
} from "./AnalysisReply";

const bytes = (text: string) => new TextEncoder().encode(text);
const reply = (content: unknown) => new Map<unknown, unknown>([["content", content]]);

describe("analysis reply", () => {
  it("decodes the content bytes as UTF-8 JSON", () => {
    const json = readAnalysisContentJson(
      reply(bytes('{"error_code":"0","error_msg":"成功","ex_data":{"a":"1"}}')),
    );
    const result = readAnalysisResult(json);
    expect(result).toEqual({ errorCode: "0", errorMsg: "成功", exData: { a: "1" } });
    expect(isAnalysisSuccess(result)).toBe(true);
  });

  it.each([
    ["no reply", undefined],
    ["no content", new Map()],
    ["null content", reply(null)],
  ])("gives undefined for %s", (_, value) => {
    expect(readAnalysisContentText(value)).toBeUndefined();
  });

  // In the second row 0xc3 needs a continuation byte from 0x80 to 0xbf, and 0x28 is not one. In
  // the third, 0xe7 opens a three-byte sequence that stops after two. A lenient decoder would put
  // replacement characters there instead of throwing.
  it.each([
    ["content that is text", reply('{"error_code":"0"}')],
    ["malformed UTF-8", reply(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))],
    ["a truncated sequence", reply(new Uint8Array([0xe7, 0xbb]))],
  ])("throws on %s", (_, value) => {
    expect(() => readAnalysisContentText(value)).toThrow();
  });

  it("throws on text that is not JSON and keeps JSON null apart from no content", () => {
    expect(() => readAnalysisContentJson(reply(bytes("{oops")))).toThrow(SyntaxError);
    // A caller can tell the two apart: null means the service sent JSON null, undefined that
    // nothing came.
    expect(readAnalysisContentJson(reply(bytes("null")))).toBeNull();
  });

  it("reads a failure and rejects an answer that is not an object", () => {
    // The code is a number, not text, so it reads as undefined and can't count as success.
    const result = readAnalysisResult({ error_code: -1, error_msg: "busy" });
    expect(result.errorCode).toBeUndefined();
    expect(result.errorMsg).toBe("busy");
    expect(isAnalysisSuccess(result)).toBe(false);
    expect(() => readAnalysisResult([1])).toThrow(TypeError);
    expect(() => readAnalysisResult(null)).toThrow(TypeError);
  });
});
