import { hostEnvironment } from "../../platform/host/HostEnvironment";

/**
 * The host platform as the theme sees it. The night colours differ between iOS and the other
 * platforms, and one gradient differs on Android. By default it is the host environment's
 * platform (Android until the host says otherwise); tests install their own.
 */
export type ThemePlatformProvider = () => string;

const ANDROID = "android";
const IOS = "ios";

let provider: ThemePlatformProvider = () => hostEnvironment.platform;

/** Installs the provider of the host platform name ("android", "ios"); returns the old one. */
export function setThemePlatformProvider(next: ThemePlatformProvider): ThemePlatformProvider {
  const old = provider;
  provider = next;
  return old;
}

export function themePlatformIsIOS(): boolean {
  return provider() === IOS;
}

export function themePlatformIsAndroid(): boolean {
  return provider() === ANDROID;
}
