import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { setHostPlatformProvider } from "../../../../../platform/host/HostPlatform";
import { type AnalysisTestHost, connectAnalysisTestHost } from "../../testing/analysisTestHost";

/** The analysis host of a test file; `host` is set once the file's tests start. */
export interface AnalysisHostEnv {
  host: AnalysisTestHost;
}

/**
 * Registers the hooks of a test file of analysis requests: one host for the file, on Android,
 * answering the user id that `user` gives for each test and the version "9.1", with fake time
 * starting at `now` in every test.
 */
export function useAnalysisHost(
  now: Date | number,
  user: () => string = () => "u1",
): AnalysisHostEnv {
  const env = {} as AnalysisHostEnv;
  beforeAll(() => {
    env.host = connectAnalysisTestHost();
    setHostPlatformProvider(() => "android");
  });
  afterAll(() => {
    setHostPlatformProvider();
    env.host.requests.fake.dispose();
  });
  beforeEach(() => {
    vi.useFakeTimers({ now });
    env.host.requests.calls.length = 0;
    env.host.info.clear();
    env.host.info.set("getUserId", user());
    env.host.info.set("getPlatformSoftwareVersion", "9.1");
  });
  afterEach(() => vi.useRealTimers());
  return env;
}
