/*
 * Checks how account text from the host becomes a BaseAccount: the defaults, the Android and iOS
 * key sets, the choice between them and the failure path. Before each test the log printer is
 * pointed at a fresh list and error reports are captured, so a test can count what a failed read
 * leaves behind. Afterwards the capture, the log switch and the platform provider are reset, since
 * all three outlive a single test. The password constant runs through the failure cases so that a
 * leak would show up as text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureErrorReports, type ErrorReports } from "../../platform/base/testing/errorReports";
import { setHostPlatformProvider } from "../../platform/host/HostPlatform";
import { QZLog } from "../../qzpkg_log/QZLog";
import { BaseAccount } from "./BaseAccount";

const PASSWORD = "s3cr3t-pw";

const fullAndroid = {
  acc: "310000123456",
  qsname: "华泰",
  accnature: 2,
  issynccc: true,
  qsid: "66",
  acctype: "普通",
  zjzh: "8800123",
  truename: "张三",
  notename: "主账户",
  sortid: 3,
  mlwzjzh: "mlw8800123",
  savecompwd: true,
  compwd: PASSWORD,
};

/**
 * Spreading undefined would give an empty object, so a missing account is passed through and stays
 * distinct from one without fields.
 */
const fields = (a: BaseAccount | undefined) => (a ? { ...a } : a);

let lines: string[] = [];
let reports: ErrorReports;
beforeEach(() => {
  lines = [];
  reports = captureErrorReports();
  QZLog.isOpen = true;
  QZLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  reports.end();
  QZLog.isOpen = false;
  setHostPlatformProvider();
});

describe("BaseAccount defaults", () => {
  it("starts from the defaults of the record", () => {
    expect(fields(new BaseAccount())).toEqual({
      account: "",
      qsName: "",
      accNature: 1,
      isSyncCC: false,
      qsId: "",
      accountTypeName: "",
      zjzh: "",
      trueName: "",
      noteName: "",
      sortId: -1,
      mlwZjzh: "",
    });
  });
});

describe("BaseAccount.buildAccountByJsonAndroid", () => {
  it("reads every key and drops the password", () => {
    const account = BaseAccount.buildAccountByJsonAndroid(JSON.stringify(fullAndroid));
    // The two password keys are left out on purpose: toEqual fails on an extra property that holds
    // a value.
    expect(fields(account)).toEqual({
      account: "310000123456",
      qsName: "华泰",
      accNature: 2,
      isSyncCC: true,
      qsId: "66",
      accountTypeName: "普通",
      zjzh: "8800123",
      trueName: "张三",
      noteName: "主账户",
      sortId: 3,
      mlwZjzh: "mlw8800123",
    });
    // Searches the whole serialised account, so the password would be found under any field name.
    expect(JSON.stringify(account)).not.toContain(PASSWORD);
  });

  it("leaves absent keys none, not the defaults", () => {
    // The null sortid counts as absent, so intOrText returns before it looks at the value.
    const account = BaseAccount.buildAccountByJsonAndroid(
      JSON.stringify({ acc: "1234", qsid: "66", zjzh: "88", accnature: 1, sortid: null }),
    );
    expect(account?.mlwZjzh).toBeUndefined();
    expect(account?.accountTypeName).toBeUndefined();
    expect(account?.trueName).toBeUndefined();
    expect(account?.noteName).toBeUndefined();
    expect(account?.qsName).toBeUndefined();
    expect(account?.isSyncCC).toBeUndefined();
    expect(account?.sortId).toBeUndefined();
    expect(account?.accNature).toBe(1);
  });

  // A fraction or a word falls to the fallback, which is undefined here; true is first turned into
  // an empty text, which holds no integer either.
  it.each([
    ["12", 12],
    [" -4 ", -4],
    ["abc", undefined],
    ["1.5", undefined],
    [true, undefined],
  ])("reads sortid %j as %j", (sortid, expected) => {
    expect(BaseAccount.buildAccountByJsonAndroid(JSON.stringify({ sortid }))?.sortId).toBe(
      expected,
    );
  });

  // Unlike sortid, these keys are not converted: accnature "1" throws although sortid "12" is
  // accepted. The password keys are checked too, even though their values are discarded.
  it.each([
    ["qsid holding a number", { qsid: 66 }],
    ["accnature holding text", { accnature: "1" }],
    ["accnature holding a fraction", { accnature: 1.5 }],
    ["issynccc holding text", { issynccc: "true" }],
    ["savecompwd holding text", { savecompwd: "1" }],
    ["compwd holding a number", { compwd: 123456 }],
  ])("gives none, logged and reported, for %s", (_, json) => {
    expect(BaseAccount.buildAccountByJsonAndroid(JSON.stringify(json))).toBeUndefined();
    // One line is the error's message and the other its stack; both come from the single catch in
    // _read.
    expect(lines).toHaveLength(2);
    expect(reports.take()).toHaveLength(1);
  });
});

describe("BaseAccount.buildAccountByJsonIOS", () => {
  it("fills the defaults of the iOS set around a short account", () => {
    const account = BaseAccount.buildAccountByJsonIOS(
      JSON.stringify({
        account: "310000123456",
        yybName: "国泰-上海分公司",
        yybId: "12",
        zjzh: "77",
      }),
    );
    // sortId stays undefined because the fallback 0 serves only a key that is present but
    // unreadable. mlwZjzh is copied from zjzh, hence "77" twice.
    expect(fields(account)).toEqual({
      account: "310000123456",
      qsName: "国泰",
      accNature: 1,
      isSyncCC: false,
      qsId: "12",
      accountTypeName: "",
      zjzh: "77",
      trueName: "",
      noteName: "",
      sortId: undefined,
      mlwZjzh: "77",
    });
  });

  it.each([
    ["7", 7],
    ["abc", 0],
    [2.5, 0],
  ])("reads sortId %j as %j", (sortId, expected) => {
    expect(BaseAccount.buildAccountByJsonIOS(JSON.stringify({ sortId }))?.sortId).toBe(expected);
  });

  // On iOS the nature must arrive as text, so the bare number 6 fails where "6" passes. Two
  // reports for three reads: the good one adds none.
  it("reads accnature from its text, and gives none when that is no integer", () => {
    expect(BaseAccount.buildAccountByJsonIOS('{"accnature":"6"}')?.accNature).toBe(6);
    expect(BaseAccount.buildAccountByJsonIOS('{"accnature":"x1"}')).toBeUndefined();
    expect(BaseAccount.buildAccountByJsonIOS('{"accnature":6}')).toBeUndefined();
    expect(reports.take()).toHaveLength(2);
  });
});

describe("BaseAccount failures", () => {
  // A value that is not a string returns before the try block, so nothing is logged.
  it.each([
    ["none", undefined],
    ["a number", 42],
  ])("gives none without a log for %s", (_, json) => {
    expect(BaseAccount.buildAccountByJsonAndroid(json)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Each case stops at a later step: the unclosed object in JSON.parse, the list at the object
  // check, and the numeric qsid while the fields are read.
  it.each([
    ["text that is not JSON", `{"compwd":"${PASSWORD}"`],
    ["a JSON list", `["${PASSWORD}"]`],
    ["a wrong kind beside the password", `{"compwd":"${PASSWORD}","qsid":1}`],
  ])("logs two lines and reports once, without the password, for %s", (_, json) => {
    expect(BaseAccount.buildAccountByJsonAndroid(json)).toBeUndefined();
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(PASSWORD);
    const reported = reports.take();
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).not.toContain(PASSWORD);
  });

  it("picks the key set by platform", () => {
    // Holds both account keys, so the value that comes back tells which key set was used; "web"
    // takes the iOS one.
    const ios = JSON.stringify({ account: "A1", acc: "B2" });
    setHostPlatformProvider(() => "android");
    expect(BaseAccount.buildAccountByJson(ios)?.account).toBe("B2");
    setHostPlatformProvider(() => "ios");
    expect(BaseAccount.buildAccountByJson(ios)?.account).toBe("A1");
    setHostPlatformProvider(() => "web");
    expect(BaseAccount.buildAccountByJson(ios)?.account).toBe("A1");
  });
});

describe("BaseAccount.getRealYYBName", () => {
  // "A" and the empty text before a leading dash are too short to stand alone, so the whole name
  // is kept. With two dashes only the part before the first counts.
  it.each([
    ["国泰-上海分公司", "国泰"],
    ["国泰君安证券", "国泰君安证券"],
    ["A-上海分公司", "A-上海分公司"],
    ["-上海分公司", "-上海分公司"],
    ["中信-北京-朝阳", "中信"],
    ["", ""],
  ])("%j -> %j", (name, expected) => {
    expect(BaseAccount.getRealYYBName(name)).toBe(expected);
  });
});
