import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import { MethodChannel } from "../channel/MethodChannel";
import { MissingPluginException } from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import {
  DEFAULT_ENVIRONMENT,
  HOST_ENV_CHANNEL,
  type HostEnvironmentValues,
  type HostPlatform,
  KEY_PLATFORM,
  KEY_SAFE_AREA_BOTTOM,
  KEY_SAFE_AREA_TOP,
  KEY_TEXT_SCALE_FACTOR,
  METHOD_GET_ENVIRONMENT,
  METHOD_SET_ENVIRONMENT,
} from "./HostEnvironmentProtocol";
import { isMap, mapGet, readNumber, readText } from "./HostValues";
import { notifyEach } from "./notifyEach";

export type HostEnvironmentListener = (env: HostEnvironmentValues) => void;

function readPlatform(value: unknown): HostPlatform | undefined {
  const text = readText(value);
  return text === "android" || text === "ios" ? text : undefined;
}

function readAtLeast(value: unknown, min: number, inclusive: boolean): number | undefined {
  const n = readNumber(value);
  if (n === undefined) return undefined;
  return n > min || (inclusive && n === min) ? n : undefined;
}

/**
 * Merges a host environment map into `current`: each key of the right kind replaces its value,
 * a missing key or one of the wrong kind keeps it. A value that is not a map changes nothing.
 */
export function mergeEnvironment(
  current: HostEnvironmentValues,
  map: unknown,
): HostEnvironmentValues {
  if (!isMap(map)) return current;
  return {
    platform: readPlatform(mapGet(map, KEY_PLATFORM)) ?? current.platform,
    textScaleFactor:
      readAtLeast(mapGet(map, KEY_TEXT_SCALE_FACTOR), 0, false) ?? current.textScaleFactor,
    safeAreaTop: readAtLeast(mapGet(map, KEY_SAFE_AREA_TOP), 0, true) ?? current.safeAreaTop,
    safeAreaBottom:
      readAtLeast(mapGet(map, KEY_SAFE_AREA_BOTTOM), 0, true) ?? current.safeAreaBottom,
  };
}

function sameEnvironment(a: HostEnvironmentValues, b: HostEnvironmentValues): boolean {
  return (
    a.platform === b.platform &&
    a.textScaleFactor === b.textScaleFactor &&
    a.safeAreaTop === b.safeAreaTop &&
    a.safeAreaBottom === b.safeAreaBottom
  );
}

/**
 * The host's environment: the platform (Android until the host says otherwise), the text scale
 * factor and the safe-area insets. `start` asks the host once and listens for its later changes;
 * listeners hear every change.
 */
export class HostEnvironment {
  private _values: HostEnvironmentValues = DEFAULT_ENVIRONMENT;
  private readonly _listeners: HostEnvironmentListener[] = [];
  private _channel: MethodChannel | undefined;

  get values(): HostEnvironmentValues {
    return this._values;
  }
  get platform(): HostPlatform {
    return this._values.platform;
  }
  get textScaleFactor(): number {
    return this._values.textScaleFactor;
  }
  get safeAreaTop(): number {
    return this._values.safeAreaTop;
  }
  get safeAreaBottom(): number {
    return this._values.safeAreaBottom;
  }

  /**
   * Listens for the host's "setEnvironment" and asks "getEnvironment"; resolves once the answer
   * is applied. A host without the channel leaves the defaults; other failures are reported.
   */
  async start(): Promise<void> {
    const channel = new MethodChannel(HOST_ENV_CHANNEL, new StandardMethodCodec());
    this._channel = channel;
    channel.setMethodCallHandler((call) => {
      if (call.method !== METHOD_SET_ENVIRONMENT) {
        throw new MissingPluginException(`no method ${call.method} on ${HOST_ENV_CHANNEL}`);
      }
      this.apply(call.arguments);
      return null;
    });
    try {
      this.apply(await channel.invokeMethod(METHOD_GET_ENVIRONMENT));
    } catch (e) {
      if (!(e instanceof MissingPluginException)) reportUncaught(e);
    }
  }

  /** Stops listening for the host's changes. */
  stop(): void {
    this._channel?.setMethodCallHandler(null);
    this._channel = undefined;
  }

  /** Applies a host environment map and tells the listeners when something changed. */
  apply(map: unknown): void {
    const next = mergeEnvironment(this._values, map);
    if (sameEnvironment(next, this._values)) return;
    this._values = next;
    notifyEach(this._listeners, (listener) => listener(next));
  }

  /** Calls `listener` after every change; disposing stops it. */
  onDidChange(listener: HostEnvironmentListener): Disposable {
    this._listeners.push(listener);
    return toDisposable(() => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    });
  }
}

/** The module's one host environment. */
export const hostEnvironment = new HostEnvironment();
