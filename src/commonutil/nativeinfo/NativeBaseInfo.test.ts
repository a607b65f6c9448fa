/*
 * Checks the facade over the host's base information against a fake host that answers on its
 * channel and records what it was asked. A table pairs each facade operation with the host method
 * name and argument expected to travel, and further tests cover answers of an unexpected kind and
 * host failures. The second group covers the getters that check for text, above all how they
 * differ when the host answers none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "../../platform/codec/MessageCodec";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { ReadError } from "../reader/ReadError";
import { CacheType } from "./CacheType";
import { NativeBaseInfo } from "./NativeBaseInfo";

// Each operation, the host method it calls and the argument that travels.
const CALLS: [string, () => Promise<unknown>, string, unknown][] = [
  ["getUserId", () => NativeBaseInfo.getUserId(), "getUserId", null],
  [
    "getPlatformSoftwareVersion",
    () => NativeBaseInfo.getPlatformSoftwareVersion(),
    "getPlatformSoftwareVersion",
    null,
  ],
  ["getInternetTime", () => NativeBaseInfo.getInternetTime(), "GetInternetTime", null],
  [
    "getLastSelectedAccount",
    () => NativeBaseInfo.getLastSelectedAccount(116),
    "getLastSelectedAccount",
    116,
  ],
  ["getAvailableMoney", () => NativeBaseInfo.getAvailableMoney(), "getAvailableMoney", null],
  ["getWTDataCache", () => NativeBaseInfo.getWTDataCache(CacheType.CCLB), "GetWTDataCache", 0],
  [
    "gbk2String",
    () => NativeBaseInfo.gbk2String(Uint8Array.of(0xc4, 0xe3)),
    "gbk2string",
    Uint8Array.of(0xc4, 0xe3),
  ],
  [
    "isTargetStockType",
    () => NativeBaseInfo.isTargetStockType("113050", "17", "1"),
    "IsTargetStockType",
    new Map([
      ["code", "113050"],
      ["market", "17"],
      ["targetType", "1"],
    ]),
  ],
  [
    "getUserControlState",
    () => NativeBaseInfo.getUserControlState("WT_COMBINATION_BACK_TEST"),
    "CorvoUserControlState",
    "WT_COMBINATION_BACK_TEST",
  ],
  [
    "getSupportAndAgreeMarlowe",
    () => NativeBaseInfo.getSupportAndAgreeMarlowe(),
    "CorvoSupportAgreeMarlowe",
    null,
  ],
];

let fake: FakeHost;
// Each test gets its own fake host, so handlers and recorded calls don't carry over to the next
// one.
beforeEach(() => {
  fake = connectFakeHost();
});
afterEach(() => fake.dispose());

describe("NativeBaseInfo", () => {
  it.each(CALLS)(
    "%s calls the host's method with its argument and passes the answer on",
    async (_, call, method, args) => {
      // The answer holds the method name, so it differs from row to row and a fixed result could
      // not pass.
      const answer = new Map([["answer", method]]);
      const calls = fake.recordCalls("Native_Base_Info", () => answer);
      await expect(call()).resolves.toEqual(answer);
      // Comparing the whole list also proves that exactly one call was made. An operation without
      // an argument is recorded with null, although the facade hands on undefined.
      expect(calls).toEqual([{ method, arguments: args }]);
    },
  );

  it("passes an answer of another kind on unchanged, for the caller to check", async () => {
    fake.recordCalls("Native_Base_Info", () => 12345);
    await expect(NativeBaseInfo.getUserId()).resolves.toBe(12345);
  });

  it("rejects with the host's error, and with MissingPluginException when the host has no channel", async () => {
    fake.recordCalls("Native_Base_Info", () => {
      throw new PlatformException("no_account", "no account selected");
    });
    // Only the code is compared, since callers can tell host errors apart by it whatever the
    // message says.
    await expect(NativeBaseInfo.getLastSelectedAccount(116)).rejects.toMatchObject({
      code: "no_account",
    });
    // Taking the handler away leaves the channel unanswered, which must reject with a different
    // error class from a failure the host reports itself.
    fake.host.setMessageHandler("Native_Base_Info", null);
    await expect(NativeBaseInfo.getUserId()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("the checked getters", () => {
  const getters: [string, () => Promise<string | undefined>][] = [
    ["getUserIdText", () => NativeBaseInfo.getUserIdText()],
    ["getPlatformSoftwareVersionText", () => NativeBaseInfo.getPlatformSoftwareVersionText()],
    ["getLastSelectedAccountText", () => NativeBaseInfo.getLastSelectedAccountText(116)],
  ];

  it.each(getters)("%s answers the host's text as it is", async (_, get) => {
    // The spaces around the digit show that the text is neither trimmed nor turned into a number.
    fake.recordCalls("Native_Base_Info", () => " 8 ");
    await expect(get()).resolves.toBe(" 8 ");
  });

  it.each(getters)("%s fails with a ReadError for a number, naming no value", async (_, get) => {
    fake.recordCalls("Native_Base_Info", () => 918273);
    // Catching the rejection turns it into a value, so both its class and its message can be
    // checked. If the getter resolved instead, the class check would fail.
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    // The message may name the question but not the answer, because the account text can carry a
    // password and errors may end up in logs.
    expect(String(error)).not.toContain("918273");
  });

  it("the ids fail for none, while none is no account", async () => {
    fake.recordCalls("Native_Base_Info", () => null);
    await expect(NativeBaseInfo.getUserIdText()).rejects.toBeInstanceOf(ReadError);
    await expect(NativeBaseInfo.getPlatformSoftwareVersionText()).rejects.toBeInstanceOf(ReadError);
    // Here null is first turned into undefined by `present()`, which skips `text()`; the two
    // getters above call `text()` directly and so fail.
    await expect(NativeBaseInfo.getLastSelectedAccountText(116)).resolves.toBeUndefined();
  });
});
