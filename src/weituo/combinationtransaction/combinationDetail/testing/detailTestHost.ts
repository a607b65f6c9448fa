import { afterAll, afterEach, beforeEach, vi } from "vitest";
import { NATIVE_BASE_INFO_CHANNEL } from "../../../../commonutil/nativeinfo/NativeBaseInfoProtocol";
import { setUncaughtErrorHandler } from "../../../../platform/base/ErrorGuard";
import { setHostPlatformProvider } from "../../../../platform/host/HostPlatform";
import { FileStore } from "../../../../platform/storage/FileStore";
import { setFileStore } from "../../../../platform/storage/FileStores";
import { setKeyValueStore } from "../../../../platform/storage/KeyValueStores";
import { MemoryFileBackend } from "../../../../platform/storage/MemoryFileBackend";
import { MemoryKeyValueStore } from "../../../../platform/storage/MemoryKeyValueStore";
import { dismissAllToast, toastManager } from "../../../../platform/toast/ToastManager";
import {
  connectFakeRequestHost,
  type FakeRequestHost,
  replyEvent,
} from "../../../../qzplugin_reqtransmit/testing/FakeRequestHost";
import type { BaseAccount } from "../../../account";
import type { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import type { CompareAccount } from "../CompareAccount";
import {
  type DetailBackTestClient,
  type DetailNote,
  type DetailNoteManager,
  installDetailCollaborators,
  resetDetailCollaborators,
} from "../DetailCollaborators";
import type { DetailProfitRateType } from "../DetailProfitRateType";

/** An answer of "Native_Base_Info": a value, or a function of the call's argument. */
export type InfoAnswer = unknown | ((argument: unknown) => unknown);

/** A profit-client load as the fake client saw it. */
export interface ProfitLoad {
  kind: "single" | "multi";
  accounts: CompareAccount[];
  userId: string | undefined;
  account: BaseAccount;
  type: DetailProfitRateType;
  removed: boolean;
}

/** A note call waiting for the test to answer it. */
export interface NoteCall {
  op: "list" | "delete";
  id?: string;
  manualId: string | undefined;
  succeed(notes?: DetailNote[]): void;
  fail(message?: string): void;
}

/** The host and the fakes that a detail model or view model test works with. */
export interface DetailTestHost {
  readonly requests: FakeRequestHost;
  /** "Native_Base_Info" answers by method; a missing method answers none. */
  readonly info: Map<string, InfoAnswer>;
  readonly toasts: string[];
  readonly reports: unknown[];
  readonly profitLoads: ProfitLoad[];
  readonly backTests: string[][];
  readonly noteCalls: NoteCall[];
  /** Bodies of the requests sent since the last reset, in order. */
  bodies(): Map<unknown, unknown>[];
  /** The "Url" of request `index`. */
  url(index: number): string;
  /** Answers request `index` with {"content": the JSON text's UTF-8 bytes}. */
  replyJson(index: number, json: unknown): Promise<void>;
  /** Answers request `index` with the body as given. */
  replyBody(index: number, body?: unknown): Promise<void>;
  /** The identifiers of the requests sent and cancelled since the last reset. */
  sent(): string[];
  cancelled(): string[];
  files: FileStore;
  /** The host's user id of this test; a new one each test, as the preferences load once. */
  userId: string;
  /** Called before each test: fresh answers, files, preferences, fakes and fake time. */
  reset(): void;
  /** Called after each test. */
  cleanUp(): void;
}

/** An Android account answer of the host. */
export function androidAccount(fields: Record<string, unknown>): string {
  return JSON.stringify(fields);
}

/** Connects the host; one per test file, since the reply stream is subscribed once. */
export function connectDetailTestHost(): DetailTestHost {
  const requests = connectFakeRequestHost();
  const info = new Map<string, InfoAnswer>();
  requests.fake.recordCalls(NATIVE_BASE_INFO_CHANNEL, (call) => {
    const answer = info.get(call.method);
    return typeof answer === "function" ? answer(call.arguments) : (answer ?? null);
  });
  let tests = 0;
  const toasts: string[] = [];
  const reports: unknown[] = [];
  const profitLoads: ProfitLoad[] = [];
  const backTests: string[][] = [];
  const noteCalls: NoteCall[] = [];
  const sends = () => requests.calls.filter((c) => c.method === "QzNativeRequest.send");
  const bodies = () =>
    sends().map((c) => (c.arguments as Map<unknown, unknown>).get("body") as Map<unknown, unknown>);
  const replyBody = (index: number, body?: unknown) => {
    const id = requests.sent()[index];
    if (id === undefined) throw new Error(`no request ${index} was sent`);
    return requests.reply(replyEvent(id, body));
  };
  const noteManager = (): DetailNoteManager => ({
    getNoteData: (manualId, succeed, fail) => {
      noteCalls.push({ op: "list", manualId, succeed, fail });
    },
    deleteNote: (id, manualId, succeed, fail) => {
      noteCalls.push({ op: "delete", id, manualId, succeed: () => succeed(), fail });
    },
  });
  const host: DetailTestHost = {
    requests,
    info,
    toasts,
    reports,
    profitLoads,
    backTests,
    noteCalls,
    bodies,
    url: (index) => {
      const params = bodies()[index]?.get("paramsStr") as Map<unknown, unknown> | undefined;
      return String(params?.get("Url"));
    },
    replyJson: (index, json) =>
      replyBody(index, new Map([["content", new TextEncoder().encode(JSON.stringify(json))]])),
    replyBody,
    sent: () => requests.sent(),
    cancelled: () => requests.cancelled(),
    files: new FileStore(new MemoryFileBackend()),
    userId: "",
    reset() {
      tests += 1;
      host.userId = `u${tests}`;
      vi.useFakeTimers({ now: new Date(2021, 4, 15, 10, 0) });
      setHostPlatformProvider(() => "android");
      requests.calls.length = 0;
      info.clear();
      info.set("getUserId", host.userId);
      info.set("getPlatformSoftwareVersion", "9.1");
      for (const list of [toasts, reports, profitLoads, backTests, noteCalls]) list.length = 0;
      host.files = new FileStore(new MemoryFileBackend());
      setFileStore(host.files);
      setKeyValueStore(new MemoryKeyValueStore());
      setUncaughtErrorHandler((e) => reports.push(e));
      vi.spyOn(toastManager, "show").mockImplementation((text: string) => {
        toasts.push(text);
        return { close() {} };
      });
      installDetailCollaborators({
        createProfitClient: (kind, _vm: CombinationDetailViewModel) => {
          let current: ProfitLoad | undefined;
          return {
            loadData(accounts, userId, account, type) {
              current = { kind, accounts, userId, account, type, removed: false };
              profitLoads.push(current);
            },
            onRemove() {
              if (current) current.removed = true;
            },
          };
        },
        createBackTestClient: (): DetailBackTestClient => ({
          loadBackTestClient: (manualId, start, end) => {
            backTests.push([String(manualId), start, end]);
          },
          onRemove() {},
        }),
        createNoteManager: noteManager,
      });
    },
    cleanUp() {
      resetDetailCollaborators();
      dismissAllToast();
      setUncaughtErrorHandler(undefined);
      setFileStore(undefined);
      setKeyValueStore(undefined);
      setHostPlatformProvider();
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
  return host;
}

/** The host of a test file, connected once, reset before and cleaned up after each test. */
export function useDetailTestHost(): DetailTestHost {
  const host = connectDetailTestHost();
  afterAll(() => host.requests.fake.dispose());
  beforeEach(() => host.reset());
  afterEach(() => host.cleanUp());
  return host;
}

/** Lets the host's answers and the store's steps run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
