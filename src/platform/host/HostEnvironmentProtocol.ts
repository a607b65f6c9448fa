/** The host environment channel: platform, text scale and safe-area insets. */
export const HOST_ENV_CHANNEL = "qz_host_env";
/** Module to host at start-up; answered with the environment map. */
export const METHOD_GET_ENVIRONMENT = "getEnvironment";
/** Host to module when the text scale or the insets change; the same map. */
export const METHOD_SET_ENVIRONMENT = "setEnvironment";

export const KEY_PLATFORM = "platform";
export const KEY_TEXT_SCALE_FACTOR = "textScaleFactor";
export const KEY_SAFE_AREA_TOP = "safeAreaTop";
export const KEY_SAFE_AREA_BOTTOM = "safeAreaBottom";

export type HostPlatform = "android" | "ios";

/** The host's environment, in logical pixels. */
export interface HostEnvironmentValues {
  readonly platform: HostPlatform;
  readonly textScaleFactor: number;
  readonly safeAreaTop: number;
  readonly safeAreaBottom: number;
}

export const DEFAULT_ENVIRONMENT: HostEnvironmentValues = Object.freeze({
  platform: "android",
  textScaleFactor: 1,
  safeAreaTop: 0,
  safeAreaBottom: 0,
});
