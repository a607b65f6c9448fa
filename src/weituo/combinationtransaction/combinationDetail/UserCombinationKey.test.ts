/*
 * Checks how the cache key is put together from two host calls, the user id first and the selected
 * account second. Both calls are replaced by stubs, so the tests choose the raw answers and can
 * see whether the second call was made. A bad account answer merely empties the ids, whereas a bad
 * user id or a failed call rejects the whole key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { ReadError } from "../../../commonutil/reader/ReadError";
import { Float64 } from "../../../platform/codec/Float64";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { UserCombinationKey } from "./UserCombinationKey";

const ANDROID_ACCOUNT = JSON.stringify({ acc: "310000123456", qsid: "66", zjzh: "8800123" });

/**
 * Takes the raw host answers, the account as JSON text, and returns both spies for assertions on
 * the calls.
 */
function host(userId: unknown, account: unknown) {
  const user = vi.spyOn(NativeBaseInfo, "getUserId").mockResolvedValue(userId);
  const selected = vi.spyOn(NativeBaseInfo, "getLastSelectedAccount").mockResolvedValue(account);
  return { user, selected };
}

// The platform provider is shared state, so it is set before each test and reset after it.
beforeEach(() => setHostPlatformProvider(() => "android"));
afterEach(() => setHostPlatformProvider());

describe("UserCombinationKey.getCombinationKey", () => {
  it("keys the caches by user, broker id and fund account of the selected account", async () => {
    const { selected } = host("u1", ANDROID_ACCOUNT);
    const key = await UserCombinationKey.getCombinationKey();
    expect({ ...key }).toEqual({ userId: "u1", qsId: "66", zjzh: "8800123" });
    expect(selected).toHaveBeenCalledWith(116);
  });

  it.each([
    ["no answer", null],
    ["text that is no account", "not json"],
    ["an account without its ids", JSON.stringify({ acc: "310000123456" })],
  ])("uses empty ids with %s", async (_, answer) => {
    host("u1", answer);
    const key = await UserCombinationKey.getCombinationKey();
    expect({ ...key }).toEqual({ userId: "u1", qsId: "", zjzh: "" });
  });

  it("carries an absent user id as absent and an empty one as empty", async () => {
    host(null, ANDROID_ACCOUNT);
    expect((await UserCombinationKey.getCombinationKey()).userId).toBeUndefined();
    // Stubbing again replaces the earlier answer, so one test can compare null with "".
    host("", ANDROID_ACCOUNT);
    expect((await UserCombinationKey.getCombinationKey()).userId).toBe("");
  });

  it.each([
    ["an integer", 123],
    ["a float", new Float64(1)],
    ["a map", new Map([["id", "u1"]])],
  ])("fails when the user id is %s, before asking for the account", async (_, userId) => {
    const { selected } = host(userId, ANDROID_ACCOUNT);
    await expect(UserCombinationKey.getCombinationKey()).rejects.toBeInstanceOf(ReadError);
    // The user id is read before the account is requested, so swapping the two steps would fail
    // here.
    expect(selected).not.toHaveBeenCalled();
  });

  it("fails with the host's error when a call fails", async () => {
    const failure = new Error("host down");
    vi.spyOn(NativeBaseInfo, "getUserId").mockResolvedValue("u1");
    vi.spyOn(NativeBaseInfo, "getLastSelectedAccount").mockRejectedValue(failure);
    // Identity is compared, so the host's error must arrive unwrapped.
    await expect(UserCombinationKey.getCombinationKey()).rejects.toBe(failure);
  });
});
