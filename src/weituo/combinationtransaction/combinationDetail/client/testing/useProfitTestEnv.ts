import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { FileStore } from "../../../../../platform/storage/FileStore";
import { setFileStore } from "../../../../../platform/storage/FileStores";
import { setKeyValueStore } from "../../../../../platform/storage/KeyValueStores";
import { MemoryFileBackend } from "../../../../../platform/storage/MemoryFileBackend";
import { MemoryKeyValueStore } from "../../../../../platform/storage/MemoryKeyValueStore";
import { BaseAccount } from "../../../../account";
import type { AnalysisTestHost } from "../../testing/analysisTestHost";
import { FakeDetailViewModel } from "./FakeDetailViewModel";
import { useAnalysisHost } from "./useAnalysisHost";

/** The documents directory of the memory files. */
export const TEST_DOCS = "/memory/documents";

/** What a trend-client test works with; renewed before each test. */
export interface ProfitTestEnv {
  readonly host: AnalysisTestHost;
  files: FileStore;
  vm: FakeDetailViewModel;
  /** A user id of its own per test, so preferences of one test never meet another's. */
  user: string;
  /** The selected account: broker id "66", fund account "8800". */
  account(): BaseAccount;
}

/**
 * Registers the hooks of a trend-client test file: the analysis host of `useAnalysisHost`
 * answering a new user id per test, memory files and preferences, fake time at `now`.
 */
export function useProfitTestEnv(now: Date): ProfitTestEnv {
  let users = 0;
  const env: ProfitTestEnv = {
    get host() {
      return hostEnv.host;
    },
    files: new FileStore(new MemoryFileBackend()),
    vm: new FakeDetailViewModel(),
    user: "",
    account() {
      const a = new BaseAccount();
      a.qsId = "66";
      a.zjzh = "8800";
      return a;
    },
  };
  const hostEnv = useAnalysisHost(now, () => {
    users += 1;
    env.user = `u${users}`;
    return env.user;
  });
  beforeAll(() => setKeyValueStore(new MemoryKeyValueStore()));
  afterAll(() => setKeyValueStore(undefined));
  beforeEach(() => {
    env.files = new FileStore(new MemoryFileBackend());
    setFileStore(env.files);
    env.vm = new FakeDetailViewModel();
  });
  afterEach(() => setFileStore(undefined));
  return env;
}
