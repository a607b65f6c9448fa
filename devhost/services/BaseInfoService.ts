/*
 * Registers one handler for each base-info method on a single channel and returns a function that
 * removes them all. Each call reads the current settings, so changes show without a new install.
 * Handlers that need a certain argument type check it first and throw "bad_args", while a valid
 * request with nothing to give answers null. Account and holdings answers take the platform's
 * form; the money comes from the ledger.
 */
import { HostPlatformError } from "../codec/StandardMethodCodec";
import type { HostChannels, Unsubscribe } from "../host/HostChannels";
import type { HostPlatform } from "../host/HostEnvironment";
import { accountJson } from "./AccountJson";
import { gbkDecode } from "./Gbk";
import { holdingsCache } from "./Holdings";
import type { MoneyLedger } from "./MoneyLedger";
import { BaseInfo, CACHE_HOLDINGS, FEATURE_BACK_TEST, FEATURE_BUY_SELL } from "./ServiceProtocol";
import type { SettingsStore } from "./ServiceSettings";
import { isConvertibleBond, isStarMarket } from "./StockKinds";

export interface BaseInfoOptions {
  readonly settings: SettingsStore;
  /** The available money. */
  readonly ledger: MoneyLedger;
  /**
   * A function, not a value, so the platform is looked up each time an account or holdings answer
   * is built.
   */
  readonly platform: () => HostPlatform;
  /** The host's clock, milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * Only builds the error; the handler has to throw it.
 */
function badArgs(method: string, expected: string): HostPlatformError {
  return new HostPlatformError("bad_args", `${method} expects ${expected}`);
}

/**
 * A non-map argument, an absent key and a value that is not text all give undefined, so callers
 * need one test. An empty string still counts as text.
 */
function text(args: unknown, key: string): string | undefined {
  const v: unknown = args instanceof Map ? args.get(key) : undefined;
  return typeof v === "string" ? v : undefined;
}

/** Answers every method of "Native_Base_Info" from the settings. */
export function installBaseInfo(channels: HostChannels, options: BaseInfoOptions): Unsubscribe {
  const { settings, platform } = options;
  const now = options.now ?? Date.now;
  // Kept as a function because a value captured here would freeze the answers at install time.
  const s = () => settings.value;
  const handlers: [string, (args: unknown) => unknown][] = [
    [BaseInfo.getUserId, () => s().userId],
    [BaseInfo.getPlatformSoftwareVersion, () => s().appVersion],
    [BaseInfo.getInternetTime, () => (s().serverTimeOn ? Math.floor(now()) : null)],
    [
      BaseInfo.getLastSelectedAccount,
      (mask) => {
        if (typeof mask !== "number")
          throw badArgs(BaseInfo.getLastSelectedAccount, "an integer mask");
        const account = s().account;
        return account ? accountJson(account, platform()) : null;
      },
    ],
    [BaseInfo.getAvailableMoney, () => options.ledger.available],
    [
      BaseInfo.getWTDataCache,
      (type) => {
        if (typeof type !== "number") throw badArgs(BaseInfo.getWTDataCache, "a cache index");
        const { holdingsCached, holdings, totalAssets, holdingsCacheNotMap } = s();
        // Another cache index is a proper request without data, so it answers null and not an
        // error.
        if (type !== CACHE_HOLDINGS || !holdingsCached) return null;
        // Tested after holdingsCached, so the fault shows only while holdings are cached.
        if (holdingsCacheNotMap) return "holdings";
        return holdingsCache(holdings, totalAssets, platform());
      },
    ],
    [
      BaseInfo.gbk2string,
      (bytes) => {
        if (!(bytes instanceof Uint8Array)) throw badArgs(BaseInfo.gbk2string, "a byte array");
        return gbkDecode(bytes);
      },
    ],
    [
      BaseInfo.isTargetStockType,
      (args) => {
        const code = text(args, "code");
        const targetType = text(args, "targetType");
        if (code === undefined || targetType === undefined || text(args, "market") === undefined) {
          throw badArgs(BaseInfo.isTargetStockType, '{"code", "market", "targetType"} as text');
        }
        // For code "113050", targetType "1" gives true and "2" gives false; any targetType but "1"
        // is false without looking at the code.
        return targetType === "1" && isConvertibleBond(code);
      },
    ],
    [
      BaseInfo.isKCBStock,
      (code) => {
        if (typeof code !== "string") throw badArgs(BaseInfo.isKCBStock, "the stock code as text");
        return isStarMarket(code);
      },
    ],
    [
      BaseInfo.getUserControlState,
      (featureId) => {
        // Nothing is thrown here: an unknown feature id, or an argument that is not text, falls
        // through to false.
        if (featureId === FEATURE_BACK_TEST) return s().backTest;
        if (featureId === FEATURE_BUY_SELL) return s().buySell;
        return false;
      },
    ],
    [BaseInfo.getSupportAndAgreeMarlowe, () => s().supportAgree],
  ];
  const stops = handlers.map(([method, handler]) =>
    channels.onMethod(BaseInfo.channel, method, (args) => handler(args)),
  );
  return () => {
    for (const stop of stops) stop();
  };
}
