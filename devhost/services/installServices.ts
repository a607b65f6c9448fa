import type { HostChannels } from "../host/HostChannels";
import type { HostPlatform } from "../host/HostEnvironment";
import { installBaseInfo } from "./BaseInfoService";
import { type FileRecords, IndexedDbFileRecords, MemoryFileRecords } from "./FileRecords";
import { installHostFiles } from "./HostFilesService";
import { RequestRouter } from "./RequestRouter";
import { type SettingsStorage, SettingsStore } from "./ServiceSettings";

export interface ServicesOptions {
  readonly channels: HostChannels;
  /** Sends raw bytes on a wire name: `(w, b) => bridge.send(w, b)`. */
  readonly sendRaw: (wireName: string, bytes: Uint8Array) => void;
  /** The host's current platform (the account key set and the directories follow it). */
  readonly platform: () => HostPlatform;
  readonly notice?: (text: string) => void;
  /** Where the settings persist; none keeps them for this page only. */
  readonly storage?: SettingsStorage;
  /** The module's files; IndexedDB where the page has it, memory else. */
  readonly files?: FileRecords;
  readonly now?: () => number;
}

/** The simulated host's services, for the panel and for back-ends that plug in later. */
export interface Services {
  readonly settings: SettingsStore;
  readonly router: RequestRouter;
  readonly files: FileRecords;
  dispose(): void;
}

/** Installs "Native_Base_Info", "qz_host_files" and the request router on the host's channels. */
export function installServices(options: ServicesOptions): Services {
  const settings = new SettingsStore(options.storage);
  const files =
    options.files ??
    (typeof indexedDB === "undefined" ? new MemoryFileRecords() : new IndexedDbFileRecords());
  const router = new RequestRouter(options.channels, {
    sendRaw: options.sendRaw,
    notice: options.notice,
  });
  const stops = [
    installBaseInfo(options.channels, { settings, platform: options.platform, now: options.now }),
    installHostFiles(options.channels, files, options.platform),
  ];
  return {
    settings,
    router,
    files,
    dispose() {
      for (const stop of stops) stop();
      router.dispose();
    },
  };
}
