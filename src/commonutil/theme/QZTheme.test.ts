/*
 * Checks which ids change the theme, who is told and in what order, and which colours and images
 * follow from theme and platform. Each test starts with a fresh QZTheme in the day theme "0" and
 * changes it by calling updateTheme or, in the last group, by sending encoded text through a fake
 * host. Log lines are collected from a replaced printer, so that silence can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../../platform/base/testing/errorReports";
import { encodeUtf8 } from "../../platform/codec/StringCodec";
import { hostEnvironment } from "../../platform/host/HostEnvironment";
import { setHostPlatformProvider } from "../../platform/host/HostPlatform";
import { connectFakeHost, type FakeHost } from "../../platform/host/testing/connectFakeHost";
import { QZLog } from "../../qzpkg_log/QZLog";
import { BasicChannelHelper } from "../../qzplugin_communication/BasicChannelHelper";
import { QZTheme } from "./QZTheme";
import type { ThemeObserver } from "./ThemeObserver";

/**
 * Limits the table below to these operations, so theme[op]() is type-checked and a misspelt name
 * in a row does not compile.
 */
type Named =
  | "getForegroundColor"
  | "getBackgroundColor"
  | "getCardColor"
  | "getDividerColor"
  | "getShadowColor"
  | "getCompareCardLinearGradientStart"
  | "getCompareCardLinearGradientEnd"
  | "getAddOrSubBtnColor";

// operation, day, night on iOS, night elsewhere
const NAMED_COLOURS: [Named, number, number, number][] = [
  ["getForegroundColor", 0xffffffff, 0xff121212, 0xff1e1e1e],
  ["getBackgroundColor", 0xfff5f5f5, 0xff020202, 0xff171616],
  ["getCardColor", 0xffffffff, 0xff191919, 0xff1e1e1e],
  ["getDividerColor", 0xffeeeeee, 0xff222222, 0xff313131],
  ["getShadowColor", 0x7fdedede, 0x640e0e0e, 0x64171616],
  ["getCompareCardLinearGradientStart", 0xfffff3f3, 0xff221c1c, 0xff2a2323],
  ["getCompareCardLinearGradientEnd", 0xfffff4f4, 0xff222121, 0xff222121],
  ["getAddOrSubBtnColor", 0xfff6f6f6, 0xff252525, 0xff252525],
];

// platform, theme, expected fade
const FADES: [string, string, [number, number]][] = [
  ["android", "1", [0xff171616, 0xff171616]],
  ["ios", "1", [0xff020202, 0x00020202]],
  ["android", "0", [0xfff03036, 0x00f03036]],
  ["ios", "0", [0xfff03036, 0x00f03036]],
];

function observer() {
  return { updateTheme: vi.fn<() => void>() };
}

let theme: QZTheme;
let restorePlatform: () => void;

/**
 * The platform provider is shared beyond one test, so the earlier one is kept for restorePlatform.
 * Calling this twice without restoring in between would keep the first substitute as the one to go
 * back to.
 */
function onPlatform(platform: string): void {
  const old = setHostPlatformProvider(() => platform);
  restorePlatform = () => setHostPlatformProvider(old);
}

let logLines: string[];

beforeEach(() => {
  theme = new QZTheme();
  // Does nothing at first, so that afterEach can call it even when a test never switched the
  // platform.
  restorePlatform = () => {};
  logLines = [];
  QZLog.isOpen = true;
  vi.spyOn(QZLog, "printer").mockImplementation((line) => logLines.push(line));
});

afterEach(() => {
  QZLog.isOpen = false;
  restorePlatform();
});

describe("theme changes", () => {
  it("logs and notifies once on a change, and does nothing when the id is already current", () => {
    const a = observer();
    theme.add(a);
    theme.updateTheme("1");
    // The id is already "1" here, so this call must add neither a second notification nor a second
    // log line.
    theme.updateTheme("1");
    expect(theme.isWhite()).toBe(false);
    expect(a.updateTheme).toHaveBeenCalledTimes(1);
    expect(logLines).toEqual(["QZWeft<QZLogTypeConfig.debug>: currentTheme is 1"]);
  });

  // The number 1 and the value true are ignored as well: an id is not converted to text before it
  // is compared.
  it.each([["2"], [""], [null], [undefined], [1], [true]])(
    "ignores %j without a log line",
    (id) => {
      const a = observer();
      theme.add(a);
      theme.updateTheme(id);
      expect(theme.themeId).toBe("0");
      expect(a.updateTheme).not.toHaveBeenCalled();
      expect(logLines).toEqual([]);
    },
  );

  it("tells an observer that is in the list twice twice, in list order", () => {
    const calls: string[] = [];
    const a = { updateTheme: () => calls.push("a") };
    const b = { updateTheme: () => calls.push("b") };
    theme.add(a);
    theme.add(b);
    theme.add(a);
    theme.updateTheme("1");
    expect(calls).toEqual(["a", "b", "a"]);
  });

  it("still tells the others when one observer throws, and reports the error", () => {
    // Capturing starts before the change, so the error thrown by the first observer can be
    // compared below by identity.
    const reports = captureErrorReports();
    const boom = new Error("boom");
    const b = observer();
    theme.add({
      updateTheme: () => {
        throw boom;
      },
    });
    theme.add(b);
    theme.updateTheme("1");
    expect(b.updateTheme).toHaveBeenCalledTimes(1);
    expect(reports.take()).toEqual([boom]);
    reports.end();
  });

  it("does not skip an observer when an earlier one leaves while being told", () => {
    const b = observer();
    // This observer removes itself while the list is being told. A walk over the live list by
    // index would move b to place 0, go on to place 1 and miss it.
    const a: ThemeObserver = { updateTheme: () => theme.remove(a) };
    theme.add(a);
    theme.add(b);
    theme.updateTheme("1");
    expect(b.updateTheme).toHaveBeenCalledTimes(1);
    expect(theme.observers).toEqual([b]);
  });
});

describe("remove", () => {
  it("removes only the first occurrence", () => {
    const a = observer();
    const b = observer();
    theme.add(a);
    theme.add(b);
    theme.add(a);
    theme.remove(a);
    // From [a, b, a] only the first a goes, so an observer that was added twice needs two
    // removals.
    expect(theme.observers).toEqual([b, a]);
  });

  it("does nothing for an observer not in the list", () => {
    const a = observer();
    theme.add(a);
    // The argument is a new object of the same shape, which shows that observers are matched by
    // identity.
    theme.remove(observer());
    expect(theme.observers).toEqual([a]);
  });
});

describe("colours and images", () => {
  it("picks the member of the current theme as an unsigned value", () => {
    // Taken as a 32-bit ARGB value, -1 has all bits set, so it must come back as 0xffffffff. In
    // the same way -16777216 stands for 0xff000000.
    expect(theme.getColor([-1, 0x00000001])).toBe(0xffffffff);
    theme.updateTheme("1");
    expect(theme.getColor([-1, -16777216])).toBe(0xff000000);
  });

  it("picks the day or night asset", () => {
    const pair = ["assets/drawable/to.png", "assets/drawable/to_night.png"] as const;
    expect(theme.getDrawableAssetStr(pair)).toBe("assets/drawable/to.png");
    theme.updateTheme("1");
    expect(theme.getDrawableAssetStr(pair)).toBe("assets/drawable/to_night.png");
  });

  it.each(NAMED_COLOURS)("%s", (op, day, iosNight, otherNight) => {
    // The theme stays at "1" while the platform changes from iOS to Android. The second night
    // value therefore shows that the platform is looked up when the colour is asked for, not kept
    // from the time of the theme change.
    onPlatform("ios");
    expect(theme[op]()).toBe(day);
    theme.updateTheme("1");
    expect(theme[op]()).toBe(iosNight);
    // Restoring first makes the next onPlatform call keep the original provider, which afterEach
    // then puts back.
    restorePlatform();
    onPlatform("android");
    expect(theme[op]()).toBe(otherNight);
  });

  it("follows the host environment's platform by default", () => {
    theme.updateTheme("1");
    // No provider is substituted in this test, so the platform comes from the shared host
    // environment, and a new value there changes the night colour without another theme change.
    hostEnvironment.apply(new Map([["platform", "ios"]]));
    expect(theme.getCardColor()).toBe(0xff191919);
    hostEnvironment.apply(new Map([["platform", "android"]]));
    expect(theme.getCardColor()).toBe(0xff1e1e1e);
  });

  // On iOS the night fade runs from opaque 0xff020202 to the same colour with alpha 0. On Android
  // both night ends are equal, so nothing fades. The day fade is the same on both platforms.
  it.each(FADES)("getDurtionColor on %s in theme %s", (platform, id, fade) => {
    onPlatform(platform);
    theme.updateTheme(id);
    expect(theme.getDurtionColor()).toEqual(fade);
  });
});

describe("the host's theme message", () => {
  let fake: FakeHost;

  beforeEach(() => {
    fake = connectFakeHost();
    theme.init();
  });

  afterEach(() => {
    // The channel is looked up by name outside the theme object, so it is released here
    // explicitly; a fresh QZTheme for the next test would not do that.
    BasicChannelHelper.recycleChannel("native_theme");
    fake.dispose();
  });

  it("switches the theme on native_theme/2 and answers with an empty reply", async () => {
    const a = observer();
    theme.add(a);
    // The reply is awaited before the theme is read, so the message has been handled by then. null
    // stands for a reply without bytes.
    expect(await fake.host.send("native_theme/2", encodeUtf8("1"))).toBeNull();
    expect(theme.isWhite()).toBe(false);
    expect(a.updateTheme).toHaveBeenCalledTimes(1);
    expect(await fake.host.send("native_theme/2", encodeUtf8("0"))).toBeNull();
    expect(theme.isWhite()).toBe(true);
  });

  // The text " 1" shows that the message is not trimmed. The empty text is sent as zero bytes,
  // while null sends no bytes object at all.
  it.each([["2"], [""], [" 1"], [null]])(
    "ignores the message %j without a log line, still with an empty reply",
    async (message) => {
      const a = observer();
      theme.add(a);
      const bytes = message === null ? null : encodeUtf8(message);
      expect(await fake.host.send("native_theme/2", bytes)).toBeNull();
      expect(theme.themeId).toBe("0");
      expect(a.updateTheme).not.toHaveBeenCalled();
      expect(logLines).toEqual([]);
    },
  );
});
