import type { FrameBridge } from "../bridge/FrameBridge";
import { HostPlatformError } from "../codec/StandardMethodCodec";
import { displayText, EventLog, fieldsOf } from "./EventLog";
import { type HostChannels, ModuleMissingHandlerError } from "./HostChannels";
import { environmentFor, environmentMessage, type HostPlatform } from "./HostEnvironment";
import {
  BackPress,
  ErrorReport,
  Haptic,
  HostEnv,
  LifeCycle,
  type LifeCycleEvent,
  MODULE_ROUTE_PREFIX,
  PageContainer,
  PageParam,
  RefreshChannel,
  SendLog,
  ThemeChannel,
} from "./HostProtocol";

/** A page on the host's stack: one of the module's, or a placeholder page of the host's own. */
export type StackEntry =
  | {
      readonly kind: "module";
      readonly uniqueId: string;
      readonly pageName: string;
      readonly keyParam: unknown;
    }
  | {
      readonly kind: "host";
      readonly uniqueId: string;
      readonly url: string;
      readonly args: unknown;
    };

export interface HostState {
  readonly platform: HostPlatform;
  readonly night: boolean;
  readonly textScaleFactor: number;
  /** Whether the module has said hello since its frame last loaded. */
  readonly moduleReady: boolean;
  /** The module's page names; null until it has answered. */
  readonly registeredPages: readonly string[] | null;
  readonly stack: readonly StackEntry[];
  /** The app is in the background (its pages heard "on_background"). */
  readonly inBackground: boolean;
}

export interface HostControllerOptions {
  readonly bridge: FrameBridge;
  readonly channels: HostChannels;
  /** Loads the module's frame again (the bridge is reset first). */
  readonly reloadFrame: () => void;
  readonly platform?: HostPlatform;
  readonly night?: boolean;
  readonly log?: EventLog;
  /** Waits between tries of "getRegisteredPages" while the module is still starting. */
  readonly retryDelay?: (attempt: number) => Promise<void>;
}

const PAGE_LIST_TRIES = 8;

/** Module pages the host keeps once: opening one that is on the stack pops back to it. */
export const POP_BACK_PAGES: readonly string[] = ["CombinationListPage"];

function asMap(value: unknown): Map<unknown, unknown> | undefined {
  return value instanceof Map ? value : undefined;
}

function errorText(e: unknown): string {
  if (e instanceof HostPlatformError)
    return `${e.code}${e.errorMessage === null ? "" : `: ${e.errorMessage}`}`;
  return e instanceof Error ? e.message : String(e);
}

/**
 * The simulated phone app: keeps the host's page stack and drives the module as a native host
 * does (push and pop through the page container, lifecycle events, back key, theme, refresh,
 * environment), and answers the module's page-container, statistics and error-report calls.
 * Stack changes run one after another, so a second back press waits for the first.
 */
export class HostController {
  readonly log: EventLog;
  private current: HostState;
  private readonly listeners = new Set<() => void>();
  private chain: Promise<void> = Promise.resolve();
  private idCount = 0;
  private readonly bridge: FrameBridge;
  private readonly channels: HostChannels;
  private readonly options: HostControllerOptions;

  constructor(options: HostControllerOptions) {
    this.options = options;
    this.bridge = options.bridge;
    this.channels = options.channels;
    this.log = options.log ?? new EventLog();
    this.current = {
      platform: options.platform ?? "android",
      night: options.night ?? false,
      textScaleFactor: 1,
      moduleReady: false,
      registeredPages: null,
      stack: [],
      inBackground: false,
    };
    this.installHandlers();
    this.bridge.onHello(() => this.onHello());
    // Channels no simulated service answers yet show up in the panel, once per wire name.
    const unanswered = new Set<string>();
    this.bridge.onUnhandled((wireName) => {
      if (unanswered.has(wireName)) return;
      unanswered.add(wireName);
      this.notice(`no host handler for "${wireName}" (answered with an empty reply)`);
    });
  }

  get state(): HostState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens one of the module's pages with a parameter map (the list's buttons use an empty one). */
  openModulePage(pageName: string, keyParam: unknown = new Map()): Promise<void> {
    return this.serial(() => this.pushModulePage(pageName, keyParam));
  }

  /** The back key: the module may handle it; otherwise the top page is popped. */
  back(): Promise<void> {
    return this.serial(async () => {
      const top = this.current.stack.at(-1);
      if (!top) return;
      if (top.kind === "module" && (await this.moduleHandledBack())) return;
      await this.popEntry(top);
    });
  }

  setNight(night: boolean): Promise<void> {
    this.update({ night });
    if (!this.current.moduleReady) return Promise.resolve();
    return this.sendText(
      ThemeChannel.name,
      night ? ThemeChannel.night : ThemeChannel.day,
      ThemeChannel.codecId,
    );
  }

  /** The refresh click; dropped while the module is starting (a late click would surprise). */
  refresh(): Promise<void> {
    if (!this.current.moduleReady) return Promise.resolve();
    return this.sendText(RefreshChannel.name, RefreshChannel.click, RefreshChannel.codecId);
  }

  /** Switching the platform restarts the module: its frame reloads and the stack starts empty. */
  setPlatform(platform: HostPlatform): void {
    this.update({ platform });
    this.restartModule();
  }

  /** Reloads the module's frame, as a host that recreates its web view. */
  restartModule(): void {
    this.bridge.reset();
    this.update({ moduleReady: false, registeredPages: null, stack: [], inBackground: false });
    this.options.reloadFrame();
  }

  /** Tells the module of a new text scale with "setEnvironment". */
  async setTextScale(textScaleFactor: number): Promise<void> {
    this.update({ textScaleFactor });
    if (!this.current.moduleReady) return;
    try {
      await this.channels.invoke(HostEnv.channel, HostEnv.setEnvironment, this.environment());
    } catch (e) {
      this.notice(`setEnvironment failed: ${errorText(e)}`);
    }
  }

  setInBackground(inBackground: boolean): Promise<void> {
    return this.serial(async () => {
      if (this.current.inBackground === inBackground) return;
      this.update({ inBackground });
      const top = this.current.stack.at(-1);
      if (top?.kind === "module")
        await this.lifeCycle(top.uniqueId, inBackground ? "on_background" : "on_foreground");
    });
  }

  /** Sends "parse_runtime_param" with a parameter map to the top module page. */
  sendRuntimeParam(keyParam: Map<string, unknown>): Promise<void> {
    return this.serial(async () => {
      const top = this.current.stack.at(-1);
      if (top?.kind !== "module") {
        this.notice("parse_runtime_param needs a module page on top");
        return;
      }
      await this.lifeCycle(top.uniqueId, "parse_runtime_param", keyParam);
    });
  }

  /**
   * A host page hands over to one of the module's pages: the module page is pushed, then the
   * host page leaves the stack without showing the page below it again.
   */
  replaceWithModulePage(entry: StackEntry, pageName: string, keyParam: unknown): Promise<void> {
    return this.serial(async () => {
      await this.pushModulePage(pageName, keyParam);
      this.update({ stack: this.current.stack.filter((e) => e !== entry) });
    });
  }

  /**
   * A host page hands its result back to the module page `uniqueId` ("parse_runtime_param"),
   * then closes; the page below comes forward.
   */
  returnRuntimeParam(
    entry: StackEntry,
    uniqueId: string,
    keyParam: Map<string, unknown>,
  ): Promise<void> {
    return this.serial(async () => {
      await this.lifeCycle(uniqueId, "parse_runtime_param", keyParam);
      await this.popEntry(entry);
    });
  }

  /** Asks the module for its page names again. */
  reloadPageList(): Promise<void> {
    return this.loadRegisteredPages();
  }

  private environment(): Map<string, unknown> {
    return environmentMessage(environmentFor(this.current.platform, this.current.textScaleFactor));
  }

  private installHandlers(): void {
    const ch = this.channels;
    ch.onMethod(HostEnv.channel, HostEnv.getEnvironment, () => this.environment());
    ch.onMethod(PageContainer.channel, PageContainer.openUrl, (args) => {
      const map = asMap(args);
      const url = map?.get("url");
      if (typeof url !== "string")
        throw new HostPlatformError("bad_args", 'openUrl needs a text "url"');
      const urlArgs = map?.get("args") ?? new Map();
      void this.serial(() => this.openUrl(url, urlArgs));
      return null;
    });
    ch.onMethod(PageContainer.channel, PageContainer.closePage, (args) => {
      const uniqueId = asMap(args)?.get(PageParam.uniqueId);
      if (typeof uniqueId !== "string") {
        throw new HostPlatformError("bad_args", 'closePage needs a text "key_uniqueId"');
      }
      void this.serial(async () => {
        const entry = this.current.stack.find((e) => e.uniqueId === uniqueId);
        if (entry) await this.popEntry(entry);
        else this.notice(`closePage: no page ${uniqueId}`);
      });
      return null;
    });
    // A phone would tick; the simulation notes it in the panel.
    ch.onMethod(Haptic.channel, Haptic.selectionClick, () => {
      this.notice("haptic: selection tick");
      return null;
    });
    ch.onMethod(SendLog.channel, SendLog.method, (args) => {
      const obj = asMap(args)?.get("SendLog_obj");
      this.log.add("stat", typeof obj === "string" ? obj : "statistics event", fieldsOf(args));
      return null;
    });
    ch.onMethod(ErrorReport.channel, ErrorReport.method, (args) => {
      const map = asMap(args);
      const type = displayText(map?.get(ErrorReport.type) ?? "");
      const error = displayText(map?.get(ErrorReport.error) ?? "");
      this.log.add("error", error ? `${type}: ${error}` : type || "error report", fieldsOf(args));
      return null;
    });
  }

  private onHello(): void {
    // A hello while pages are open is a module that started again: its page stack is gone.
    this.update({ moduleReady: true, registeredPages: null, stack: [], inBackground: false });
    // Each start of the module begins by day; a host in night mode says so at once.
    if (this.current.night)
      void this.sendText(ThemeChannel.name, ThemeChannel.night, ThemeChannel.codecId);
    void this.loadRegisteredPages();
  }

  private async loadRegisteredPages(): Promise<void> {
    const wait =
      this.options.retryDelay ??
      ((attempt) => new Promise<void>((r) => setTimeout(r, 150 * attempt)));
    for (let attempt = 1; attempt <= PAGE_LIST_TRIES; attempt++) {
      try {
        const pages = await this.channels.invoke(
          PageContainer.channel,
          PageContainer.getRegisteredPages,
        );
        if (!Array.isArray(pages) || !pages.every((p) => typeof p === "string")) {
          this.notice("getRegisteredPages answered something that is not a list of texts");
          this.update({ registeredPages: [] });
          return;
        }
        this.update({ registeredPages: pages });
        return;
      } catch (e) {
        // The module answers with an empty reply until its page container is set up.
        if (!(e instanceof ModuleMissingHandlerError) || attempt === PAGE_LIST_TRIES) {
          this.notice(`getRegisteredPages failed: ${errorText(e)}`);
          this.update({ registeredPages: [] });
          return;
        }
        await wait(attempt);
      }
    }
  }

  private async openUrl(url: string, args: unknown): Promise<void> {
    if (url.startsWith(MODULE_ROUTE_PREFIX)) {
      const name = url.slice(MODULE_ROUTE_PREFIX.length);
      if (this.current.registeredPages === null) await this.loadRegisteredPages();
      if (this.current.registeredPages?.includes(name)) {
        const existing = POP_BACK_PAGES.includes(name)
          ? [...this.current.stack]
              .reverse()
              .find((e) => e.kind === "module" && e.pageName === name)
          : undefined;
        if (existing) await this.popBackTo(existing);
        else await this.pushModulePage(name, args);
        return;
      }
    }
    await this.pushEntry({ kind: "host", uniqueId: this.newUniqueId("host"), url, args });
  }

  private async pushModulePage(pageName: string, keyParam: unknown): Promise<void> {
    const uniqueId = this.newUniqueId(pageName);
    const params = new Map<string, unknown>([
      [PageParam.uniqueId, uniqueId],
      [PageParam.param, keyParam],
      [PageParam.isBlack, this.current.night ? "1" : "0"],
    ]);
    try {
      await this.channels.invoke(
        PageContainer.channel,
        PageContainer.pushPage,
        new Map<string, unknown>([
          ["pageName", pageName],
          ["params", params],
        ]),
      );
    } catch (e) {
      this.notice(`pushPage ${pageName} failed: ${errorText(e)}`);
      return;
    }
    await this.pushEntry({ kind: "module", uniqueId, pageName, keyParam });
  }

  private async pushEntry(entry: StackEntry): Promise<void> {
    const below = this.current.stack.at(-1);
    this.update({ stack: [...this.current.stack, entry] });
    if (entry.kind === "module") await this.lifeCycle(entry.uniqueId, "on_foreground");
    if (below?.kind === "module") await this.lifeCycle(below.uniqueId, "on_background");
  }

  /** Removes a page: a module page hears "on_remove" and is popped; the new top comes forward. */
  private async popEntry(entry: StackEntry, foregroundNext = true): Promise<void> {
    const wasTop = this.current.stack.at(-1) === entry;
    if (entry.kind === "module") {
      await this.lifeCycle(entry.uniqueId, "on_remove");
      try {
        await this.channels.invoke(
          PageContainer.channel,
          PageContainer.popPage,
          new Map([[PageParam.uniqueId, entry.uniqueId]]),
        );
      } catch (e) {
        this.notice(`popPage failed: ${errorText(e)}`);
      }
    }
    this.update({ stack: this.current.stack.filter((e) => e !== entry) });
    const top = this.current.stack.at(-1);
    if (foregroundNext && wasTop && top?.kind === "module") {
      await this.lifeCycle(top.uniqueId, "on_foreground");
    }
  }

  /** Pops every page above `entry`, top first, each without bringing the next forward; then `entry` comes forward. */
  private async popBackTo(entry: StackEntry): Promise<void> {
    for (
      let top = this.current.stack.at(-1);
      top && top !== entry;
      top = this.current.stack.at(-1)
    ) {
      await this.popEntry(top, false);
    }
    if (entry.kind === "module") await this.lifeCycle(entry.uniqueId, "on_foreground");
  }

  private async moduleHandledBack(): Promise<boolean> {
    try {
      return (await this.channels.invoke(BackPress.channel, BackPress.onBackPressed)) === true;
    } catch (e) {
      // A module without a back handler lets the host pop.
      if (!(e instanceof ModuleMissingHandlerError))
        this.notice(`onBackPressed failed: ${errorText(e)}`);
      return false;
    }
  }

  private async lifeCycle(
    uniqueId: string,
    event: LifeCycleEvent,
    keyParam?: Map<string, unknown>,
  ): Promise<void> {
    const args = new Map<string, unknown>([
      [LifeCycle.event, event],
      [LifeCycle.uniqueId, uniqueId],
    ]);
    if (keyParam) args.set(LifeCycle.param, keyParam);
    try {
      await this.channels.invoke(LifeCycle.channel, LifeCycle.method, args);
    } catch (e) {
      this.notice(`${event} failed: ${errorText(e)}`);
    }
  }

  private async sendText(name: string, text: string, codecId: number): Promise<void> {
    try {
      await this.channels.send(name, text, codecId);
    } catch (e) {
      this.notice(`${name} failed: ${errorText(e)}`);
    }
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.chain.then(step);
    this.chain = run.catch((e: unknown) => this.notice(`host step failed: ${errorText(e)}`));
    return this.chain;
  }

  private newUniqueId(prefix: string): string {
    this.idCount++;
    return `${prefix}_${Date.now().toString(36)}_${this.idCount}`;
  }

  private notice(text: string): void {
    this.log.add("notice", text);
  }

  private update(patch: Partial<HostState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
