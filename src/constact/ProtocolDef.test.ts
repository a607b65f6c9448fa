/*
 * Reads both order-page ids under three platforms. The ids must follow the provider set last,
 * since 2604 means buy on ios but sell elsewhere; each case clears its provider afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHostPlatformProvider } from "../platform/host/HostPlatform";
import { ProtocolDef } from "./ProtocolDef";

describe("ProtocolDef", () => {
  afterEach(() => {
    setHostPlatformProvider();
  });

  it.each([
    ["ios", 2604, 2626],
    ["android", 2682, 2604],
    ["other", 2682, 2604],
  ])("on %s the buy page is %i and the sell page %i", (platform, buy, sell) => {
    setHostPlatformProvider(() => platform);
    expect(ProtocolDef.FRAME_WTXIADAN_BUYPAGE).toBe(buy);
    expect(ProtocolDef.FRAME_WTXIADAN_SELLPAGE).toBe(sell);
  });
});
