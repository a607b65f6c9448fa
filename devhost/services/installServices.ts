import type { FrameBridge } from "../bridge/FrameBridge";
import type { HostChannels } from "../host/HostChannels";
import type { HostPlatform } from "../host/HostEnvironment";
import { installBaseInfo } from "./BaseInfoService";
import { type FileRecords, IndexedDbFileRecords, MemoryFileRecords } from "./FileRecords";
import { installHostFiles } from "./HostFilesService";
import { MoneyLedger } from "./MoneyLedger";
import { RequestRouter } from "./RequestRouter";
import { type SettingsStorage, SettingsStore } from "./ServiceSettings";

export interface ServicesOptions {
  readonly channels: HostChannels;
  /** The bridge under `channels`: raw bytes for malformed replies, and the module's restarts. */
  readonly bridge: FrameBridge;
  /** The host's current platform (the account key set and the directories follow it). */
  readonly platform: () => HostPlatform;
  readonly notice?: (text: string) => void;
  /** Shows a trading server's message to the user, as the host does. */
  readonly showText?: (text: string) => void;
  /** Where the settings persist; none keeps them for this page only. */
  readonly storage?: SettingsStorage;
  /** The module's files; IndexedDB where the page has it, memory else. */
  readonly files?: FileRecords;
  readonly now?: () => number;
}

/** The simulated host's services, for the panel and for back-ends that plug in later. */
export interface Services {
  readonly settings: SettingsStore;
  /** The account's available money: "getAvailableMoney" and the trading server's money request. */
  readonly ledger: MoneyLedger;
  readonly router: RequestRouter;
  readonly files: FileRecords;
  dispose(): void;
}

/**
 * Installs "Native_Base_Info", "qz_host_files" and the request router on the host's channels.
 * Later back-ends plug in with `services.router.register(family, handler)`.
 */
export function installServices(options: ServicesOptions): Services {
  const settings = new SettingsStore(options.storage);
  const ledger = new MoneyLedger(settings);
  const files =
    options.files ??
    (typeof indexedDB === "undefined" ? new MemoryFileRecords() : new IndexedDbFileRecords());
  const { bridge } = options;
  const router = new RequestRouter(options.channels, {
    sendRaw: (wireName, bytes) => {
      bridge.send(wireName, bytes).catch(() => undefined);
    },
    notice: options.notice,
    showText: options.showText,
  });
  const stops = [
    // A hello means a fresh module: what the old one had open is gone with it.
    bridge.onHello(() => router.reset()),
    installBaseInfo(options.channels, {
      settings,
      ledger,
      platform: options.platform,
      now: options.now,
    }),
    installHostFiles(options.channels, files, options.platform),
  ];
  return {
    settings,
    ledger,
    router,
    files,
    dispose() {
      for (const stop of stops) stop();
      router.dispose();
    },
  };
}
