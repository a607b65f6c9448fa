import { Float64 } from "../codec/Float64";

export type HostPlatform = "android" | "ios";

/** What "getEnvironment" answers: insets in logical pixels. */
export interface HostEnvironment {
  readonly platform: HostPlatform;
  readonly textScaleFactor: number;
  readonly safeAreaTop: number;
  readonly safeAreaBottom: number;
}

const INSETS: Record<HostPlatform, { top: number; bottom: number }> = {
  android: { top: 24, bottom: 0 },
  ios: { top: 44, bottom: 34 },
};

export function environmentFor(platform: HostPlatform, textScaleFactor = 1): HostEnvironment {
  return {
    platform,
    textScaleFactor,
    safeAreaTop: INSETS[platform].top,
    safeAreaBottom: INSETS[platform].bottom,
  };
}

/** The environment as a map for the wire: the scale and insets go as floats even when whole. */
export function environmentMessage(env: HostEnvironment): Map<string, unknown> {
  return new Map<string, unknown>([
    ["platform", env.platform],
    ["textScaleFactor", new Float64(env.textScaleFactor)],
    ["safeAreaTop", new Float64(env.safeAreaTop)],
    ["safeAreaBottom", new Float64(env.safeAreaBottom)],
  ]);
}
