/**
 * The host platform as the module's constant holders see it. The terminal code, the account key
 * set, the holdings reader and the order-page frame ids differ between Android and iOS. Start-up
 * installs a provider that reads the host environment; until then the module counts as Android,
 * the host environment's default. Tests install their own provider.
 */
export type HostPlatformProvider = () => string;

const ANDROID = "android";
const IOS = "ios";

let provider: HostPlatformProvider = () => ANDROID;
// Grows with every new provider, so values computed for the old platform are computed again.
let generation = 0;

/** Installs the provider of the host platform name ("android", "ios"); returns the old one. */
export function setHostPlatformProvider(next: HostPlatformProvider): HostPlatformProvider {
  const old = provider;
  provider = next;
  generation += 1;
  return old;
}

export function isAndroidHost(): boolean {
  return provider() === ANDROID;
}

export function isIOSHost(): boolean {
  return provider() === IOS;
}

/**
 * A constant that depends on the platform, computed once on first use (and again only after a
 * new provider was installed).
 */
export function platformConstant<T>(compute: () => T): () => T {
  let computedFor = -1;
  let value: T;
  return () => {
    if (computedFor !== generation) {
      value = compute();
      computedFor = generation;
    }
    return value;
  };
}
