/*
 * Checks the GBK functions against iconv-lite, an independent implementation, in both directions.
 */
import iconv from "iconv-lite";
import { describe, expect, it } from "vitest";
import { gbkDecode, gbkEncode } from "./Gbk";

const TEXTS = ["组合", "委托成功，合同号：12345", "ABC 123", "贵州茅台（600519）", "科创板 688981"];

describe("GBK", () => {
  it.each(TEXTS)("decodes and encodes %s as iconv-lite does", (text) => {
    const bytes = Uint8Array.from(iconv.encode(text, "gbk"));
    expect(gbkDecode(bytes)).toBe(text);
    expect(gbkEncode(text)).toEqual(bytes);
  });

  it("writes a character GBK cannot hold as ?", () => {
    // The emoji is two UTF-16 units but one code point, so it becomes one 0x3f.
    expect(gbkEncode("a😀")).toEqual(Uint8Array.of(0x61, 0x3f));
  });
});
