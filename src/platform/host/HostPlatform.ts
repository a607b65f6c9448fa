import { hostEnvironment } from "./HostEnvironment";

/**
 * The host platform as the module's constant holders see it. The terminal code, the account key
 * set, the holdings reader and the order-page frame ids differ between Android and iOS. By
 * default the platform is the host environment's (Android until the host says otherwise); tests
 * install their own provider.
 */
export type HostPlatformProvider = () => string;

const ANDROID = "android";
const IOS = "ios";

const environmentPlatform: HostPlatformProvider = () => hostEnvironment.platform;
let provider: HostPlatformProvider = environmentPlatform;

/**
 * Installs the provider of the host platform name ("android", "ios"), or the host
 * environment's again when none is given; returns the old one.
 */
export function setHostPlatformProvider(next?: HostPlatformProvider): HostPlatformProvider {
  const old = provider;
  provider = next ?? environmentPlatform;
  return old;
}

export function isAndroidHost(): boolean {
  return provider() === ANDROID;
}

export function isIOSHost(): boolean {
  return provider() === IOS;
}

/**
 * A constant that depends on the platform, computed once on first use; computed again only when
 * the platform is not the one it was computed for (the host answered after an early read).
 */
export function platformConstant<T>(compute: () => T): () => T {
  let computedFor: string | undefined;
  let value: T;
  return () => {
    const platform = provider();
    if (computedFor !== platform) {
      value = compute();
      computedFor = platform;
    }
    return value;
  };
}
