/*
 * Drives the "Native_Base_Info" handlers through a fresh channel harness and settings store for
 * each setup, so a settings change in one test cannot reach another. The tables cover plain
 * answers and refused arguments, one call to a row. The longer tests change settings between calls
 * or compare the two platforms' forms of one answer. Calls go through `result` where an answer is
 * expected, and through `call` where the error reply itself is examined.
 */
import iconv from "iconv-lite";
import { describe, expect, it } from "vitest";
import { Float64 } from "../codec/Float64";
import type { HostPlatform } from "../host/HostEnvironment";
import { installBaseInfo } from "./BaseInfoService";
import { HOLDINGS_PRESETS } from "./HoldingsPresets";
import { MoneyLedger } from "./MoneyLedger";
import { SettingsStore } from "./ServiceSettings";
import { serviceHarness } from "./testing/ServiceHarness";

const CH = "Native_Base_Info";

function setup(platform: HostPlatform = "android") {
  const h = serviceHarness();
  const settings = new SettingsStore();
  // The ledger is built on the same store that the handlers read, so the money answer and the
  // settings a test updates cannot drift apart.
  installBaseInfo(h.channels, {
    settings,
    ledger: new MoneyLedger(settings),
    platform: () => platform,
    // A fixed clock makes the "GetInternetTime" answer exact; it is a whole number, so the
    // handler's Math.floor leaves it unchanged.
    now: () => 1_704_067_200_123,
  });
  return { ...h, settings };
}

describe("Native_Base_Info", () => {
  // The two "IsTargetStockType" rows differ only in their code, so 113050 giving true and 600519
  // giving false shows that the code decides once targetType is "1".
  it.each([
    ["getUserId", null, "100200300"],
    ["getPlatformSoftwareVersion", null, "G037.08.420.1.32"],
    ["GetInternetTime", null, 1_704_067_200_123],
    ["getAvailableMoney", null, "52360.18"],
    ["gbk2string", Uint8Array.from(iconv.encode("委托成功", "gbk")), "委托成功"],
    [
      "IsTargetStockType",
      new Map([
        ["code", "113050"],
        ["market", "17"],
        ["targetType", "1"],
      ]),
      true,
    ],
    [
      "IsTargetStockType",
      new Map([
        ["code", "600519"],
        ["market", "17"],
        ["targetType", "1"],
      ]),
      false,
    ],
    ["isKCBStock", "688981", true],
    ["isKCBStock", "600519", false],
    ["CorvoUserControlState", "WT_COMBINATION_BACK_TEST", true],
    ["CorvoUserControlState", "SOMETHING_ELSE", false],
    ["CorvoSupportAgreeMarlowe", null, true],
  ])("%s(%o) answers %o", async (method, args, expected) => {
    expect(await setup().result(CH, method, args)).toEqual(expected);
  });

  it("follows the settings: server time off, switches off, no account, nothing cached", async () => {
    const h = setup();
    // This update comes after the handlers are installed, so the nulls and false below also prove
    // that they read the settings at call time.
    h.settings.update({
      serverTimeOn: false,
      buySell: false,
      account: null,
      holdingsCached: false,
    });
    expect(await h.result(CH, "GetInternetTime")).toBeNull();
    expect(await h.result(CH, "CorvoUserControlState", "WT_COMBINATION_BUY_SELL")).toBe(false);
    expect(await h.result(CH, "getLastSelectedAccount", 116)).toBeNull();
    // Index 0 is the one that yields holdings in the other tests, so this null comes from
    // holdingsCached being false.
    expect(await h.result(CH, "GetWTDataCache", 0)).toBeNull();
  });

  it("answers the holdings cache with a text under its fault switch, and with a preset's holdings", async () => {
    const h = setup("ios");
    h.settings.update({ holdingsCacheNotMap: true });
    // The text comes back even though the platform is iOS, because the fault switch is tested
    // before any platform form is built.
    expect(await h.result(CH, "GetWTDataCache", 0)).toBe("holdings");
    const preset = HOLDINGS_PRESETS.many!;
    // The switch must go off along with the new holdings; while it is on, the handler answers the
    // text whatever the holdings are.
    h.settings.update({
      holdingsCacheNotMap: false,
      holdings: preset.holdings,
      totalAssets: preset.totalAssets,
    });
    const ios = (await h.result(CH, "GetWTDataCache", 0)) as Map<string, unknown>;
    expect(ios.get("stockArray")).toHaveLength(25);
    expect(ios.get("totalValue")).toBe(preset.totalAssets);
  });

  it("gives the account in the Android key set on Android and the iOS key set on iOS", async () => {
    // The account travels as JSON text, not as a Map, so it is parsed before its keys are
    // compared.
    const android = JSON.parse(
      (await setup("android").result(CH, "getLastSelectedAccount", 116)) as string,
    );
    const ios = JSON.parse(
      (await setup("ios").result(CH, "getLastSelectedAccount", 116)) as string,
    );
    expect(android).toMatchObject({
      acc: "31****8826",
      qsid: "166",
      zjzh: "310008826",
      accnature: 1,
      sortid: 0,
    });
    // The nature is the number 1 on Android but the text "1" here, and toMatchObject does not
    // treat the two as equal.
    expect(ios).toMatchObject({
      account: "31****8826",
      yybId: "166",
      yybName: "模拟证券-上海浦东营业部",
      accnature: "1",
    });
    expect(ios).not.toHaveProperty("mlwzjzh");
  });

  it("gives the holdings cache as the server's table on Android and the iOS form on iOS", async () => {
    const android = (await setup("android").result(CH, "GetWTDataCache", 0)) as Map<
      string,
      unknown
    >;
    const content = android.get("content") as Map<unknown, unknown>;
    // The total sits under the integer 36628 while the row fields below use text ids, so a lookup
    // with "36628" would find nothing.
    expect((content.get("extend") as Map<unknown, unknown>).get(36628)).toBe("241690.18");
    expect((content.get("data") as Map<string, string>[])[0]?.get("2102")).toBe("600519");
    const ios = (await setup("ios").result(CH, "GetWTDataCache", 0)) as Map<string, unknown>;
    expect(ios.get("totalValue")).toBe("241690.18");
    expect((ios.get("stockArray") as Map<string, string>[])[2]?.get("code")).toBe("688981");
  });

  // Each row fails one type test: text for the mask, a Float64 object where a plain number is
  // needed, text for bytes, a map without market and targetType, and a number for the stock code.
  it.each([
    ["getLastSelectedAccount", "116"],
    ["GetWTDataCache", new Float64(0)],
    ["gbk2string", "text"],
    ["IsTargetStockType", new Map([["code", "113050"]])],
    ["isKCBStock", 688981],
  ])("answers %s(%o) with the error bad_args", async (method, args) => {
    expect(await setup().call(CH, method, args)).toMatchObject({ kind: "error", code: "bad_args" });
  });
});
