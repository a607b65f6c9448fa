import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { setHostPlatformProvider } from "../../../../../commonutil/Util/HostPlatform";
import { FileStore } from "../../../../../platform/storage/FileStore";
import { setFileStore } from "../../../../../platform/storage/FileStores";
import { setKeyValueStore } from "../../../../../platform/storage/KeyValueStores";
import { MemoryFileBackend } from "../../../../../platform/storage/MemoryFileBackend";
import { MemoryKeyValueStore } from "../../../../../platform/storage/MemoryKeyValueStore";
import { BaseAccount } from "../../../../account";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../../testing/analysisTestHost";
import { FakeDetailViewModel } from "./FakeDetailViewModel";

/** The documents directory of the memory files. */
export const TEST_DOCS = "/memory/documents";

/** What a trend-client test works with; renewed before each test. */
export interface ProfitTestEnv {
  host: AnalysisTestHost;
  files: FileStore;
  vm: FakeDetailViewModel;
  /** A user id of its own per test, so preferences of one test never meet another's. */
  user: string;
  /** The selected account: broker id "66", fund account "8800". */
  account(): BaseAccount;
}

/**
 * Registers the hooks of a trend-client test file: one analysis host for the file, an Android
 * host answering user and version, memory files and preferences, fake time at `now`.
 */
export function useProfitTestEnv(now: Date): ProfitTestEnv {
  let users = 0;
  const env = {
    files: new FileStore(new MemoryFileBackend()),
    vm: new FakeDetailViewModel(),
    user: "",
    account() {
      const a = new BaseAccount();
      a.qsId = "66";
      a.zjzh = "8800";
      return a;
    },
  } as ProfitTestEnv;
  beforeAll(() => {
    env.host = connectAnalysisTestHost();
    setKeyValueStore(new MemoryKeyValueStore());
    setHostPlatformProvider(() => "android");
  });
  afterAll(() => {
    setHostPlatformProvider();
    setKeyValueStore(undefined);
    env.host.requests.fake.dispose();
  });
  beforeEach(() => {
    vi.useFakeTimers({ now });
    users += 1;
    env.user = `u${users}`;
    env.host.requests.calls.length = 0;
    env.host.info.clear();
    env.host.info.set("getUserId", env.user);
    env.host.info.set("getPlatformSoftwareVersion", "9.1");
    env.files = new FileStore(new MemoryFileBackend());
    setFileStore(env.files);
    env.vm = new FakeDetailViewModel();
  });
  afterEach(() => {
    setFileStore(undefined);
    vi.useRealTimers();
  });
  return env;
}
