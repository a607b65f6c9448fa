/*
 * Pins down how a query text is put together: a base of user, terminal and version, then pieces
 * whose values are percent-encoded one by one. The encoder is tested alone first, then the base on
 * three platforms, then `MLWQuery`, which joins the two. The platform comes from a provider shared
 * by the module, so the cases that replace it rely on the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MLWBusinessUtil } from "../../mlwbusiness/MLWBusinessUtil";
import { setHostPlatformProvider } from "../../platform/host/HostPlatform";
import { encodeQueryComponent } from "../Util/QueryComponent";
import { MLWQuery } from "./MLWQuery";

/**
 * The space becomes %20 rather than +, and ' ( ) * ! are escaped too, which `encodeURIComponent`
 * alone would leave as they are. The last value holds half a surrogate pair, on which
 * `encodeURIComponent` throws; here it comes out as the bytes of U+FFFD.
 */
const encodings: [string, string][] = [
  ["7f3a-11_x.Y", "7f3a-11_x.Y"],
  ["20240105", "20240105"],
  ["a&b", "a%26b"],
  ["a=b", "a%3Db"],
  ["a?b", "a%3Fb"],
  ["a#b", "a%23b"],
  ["a+b", "a%2Bb"],
  ["50%", "50%25"],
  ["a b", "a%20b"],
  ["组合", "%E7%BB%84%E5%90%88"],
  ["it's (1)*!", "it%27s%20%281%29%2A%21"],
  ['[{"c":"600000"}]', "%5B%7B%22c%22%3A%22600000%22%7D%5D"],
  ["x\uD800y", "x%EF%BF%BDy"],
];

describe("encodeQueryComponent", () => {
  it.each(encodings)("%j -> %j", (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value.replace("\uD800", "\uFFFD"));
  });
});

describe("MLWQuery", () => {
  afterEach(() => {
    // The append test sets no platform and expects terminal=2, so a provider left over from the
    // "ios" or "ohos" row would break it.
    setHostPlatformProvider();
  });

  it.each([
    ["android", "2"],
    ["ios", "3"],
    ["ohos", "3"],
  ])("base query on %s has terminal %s", (platform, terminal) => {
    setHostPlatformProvider(() => platform);
    expect(MLWBusinessUtil.getBaseRequestParam("u123", "10.2.3")).toBe(
      `userid=u123&terminal=${terminal}&version=10.2.3`,
    );
    expect(MLWBusinessUtil.terminal).toBe(terminal);
  });

  it("appends each piece with its value, leaving out empty optional ones", () => {
    const query = new MLWQuery("u1", "1.0")
      .add(MLWBusinessUtil.MANUAL_ID, "88")
      .addIfNotEmpty(MLWBusinessUtil.startDate, "")
      .addIfNotEmpty(MLWBusinessUtil.endDate, undefined)
      .addIfNotEmpty(MLWBusinessUtil.noteDate, "2024-01-05");
    expect(query.toString()).toBe(
      "userid=u1&terminal=2&version=1.0&manual_id=88&note_date=2024-01-05",
    );
  });

  // Parsing the text again shows what a server would see: the & inside the user id became %26, so
  // there is one userid and no manual_id.
  it("keeps a hostile value inside its own key", () => {
    const query = new MLWQuery("u1&userid=evil", "1.0").add(
      MLWBusinessUtil.MANUAL_NAME,
      "a&manual_id=9#x",
    );
    const params = new URLSearchParams(query.toString());
    expect(params.getAll("userid")).toEqual(["u1&userid=evil"]);
    expect(params.get("manual_name")).toBe("a&manual_id=9#x");
    expect(params.has("manual_id")).toBe(false);
  });
});
