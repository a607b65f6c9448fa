import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureErrorReports } from "../platform/base/testing/errorReports";
import {
  connectFakeHost,
  type FakeHost,
  mapEntries,
} from "../platform/host/testing/connectFakeHost";
import { QZSendLogManager } from "./QZSendLogManager";

const EVENTS: { name: string; send: () => void; entries: [string, string][] }[] = [
  {
    name: "show",
    send: () => QZSendLogManager.sendShowLogWithObj("jiaoyi_zuhe_agu.show"),
    entries: [
      ["SendLog_obj", "jiaoyi_zuhe_agu.show"],
      ["SendLog_actionType", "SendLog_actionTypeShow"],
    ],
  },
  {
    name: "touch",
    send: () => QZSendLogManager.sendTouchLogWithObj("jiaoyi_zuhe_agu_buy.mairu"),
    entries: [
      ["SendLog_obj", "jiaoyi_zuhe_agu_buy.mairu"],
      ["SendLog_actionType", "SendLog_actionTypeTouch"],
    ],
  },
  {
    name: "jump",
    send: () => QZSendLogManager.sendStandardJumpPageVexa("jiaoyi_zuhe_agu_xiangqing.xiugai", 2199),
    entries: [
      ["SendLog_toFrameId", "2199"],
      ["SendLog_obj", "jiaoyi_zuhe_agu_xiangqing.xiugai"],
      ["SendLog_actionType", "SendLog_actionTypeTouch"],
    ],
  },
];

let fake: FakeHost;

beforeEach(() => {
  fake = connectFakeHost();
});

afterEach(() => {
  fake.dispose();
});

describe("QZSendLogManager", () => {
  it.each(EVENTS)(
    "sends the $name event with exactly its keys, in order",
    async ({ send, entries }) => {
      const calls = fake.recordCalls("qzplugin_sendlog");
      send();
      // The event leaves at once: the sender does not wait for anything.
      expect(calls).toHaveLength(1);
      expect(calls[0]?.method).toBe("qzplugin_sendlog.sendlog");
      expect(mapEntries(calls[0]?.arguments)).toEqual(entries);
      await Promise.resolve();
    },
  );

  it("resolves sendLogWithMap with the host's answer", async () => {
    fake.recordCalls("qzplugin_sendlog", () => "done");
    await expect(QZSendLogManager.sendLogWithMap({ SendLog_obj: "a" })).resolves.toBe("done");
  });

  it("reports a statistics call the host fails as an uncaught error", async () => {
    const reports = captureErrorReports();
    try {
      QZSendLogManager.sendTouchLogWithObj("x");
      await new Promise((r) => setImmediate(r));
      expect(reports.take().map((e) => (e as Error).name)).toEqual(["MissingPluginException"]);
    } finally {
      reports.end();
    }
  });
});
