/**
 * The host platform as the theme sees it. The night colours differ between iOS and the other
 * platforms, and one gradient differs on Android. Start-up installs a provider that reads the host
 * environment; until then the theme counts as Android, the host environment's default.
 */
export type ThemePlatformProvider = () => string;

const ANDROID = "android";
const IOS = "ios";

let provider: ThemePlatformProvider = () => ANDROID;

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
