import { NativeLifeChannel } from "../../../businessutil/channel/NativeLifeChannel";
import {
  type FrameProvider,
  frames,
  ManualFrameProvider,
} from "../../../platform/base/FrameScheduler";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../platform/base/testing/errorReports";
import { connectFakeHost, type FakeHost } from "../../../platform/host/testing/connectFakeHost";
import { QZLog, type QZLogPrinter } from "../../../qzpkg_log/QZLog";
import { BasicChannelHelper } from "../../../qzplugin_communication/BasicChannelHelper";
import { MethodChannelHelper } from "../../../qzplugin_communication/MethodChannelHelper";
import { QZTheme } from "../../theme/QZTheme";

/** What a page test works with: the fake host, hand-flushed frames, the log and the reports. */
export interface PageTestKit {
  readonly host: FakeHost;
  readonly frames: ManualFrameProvider;
  /** The log lines printed so far (the log is switched on). */
  readonly logs: string[];
  /** The errors that reached the uncaught-error report; `dispose` fails on any left untaken. */
  readonly reports: ErrorReports;
  /** Sends a lifecycle message as the host does and waits for the reply. */
  lifecycle(event: string, uniqueId: string, param?: Map<string, unknown>): Promise<unknown>;
  /**
   * Undoes everything: pages leave the lists, channels are forgotten, the theme is day again;
   * then fails when error reports were left untaken.
   */
  dispose(): void;
}

/**
 * Sets up the module-wide pieces a page state touches: a fake host with the lifecycle listener
 * registered, frames that the test flushes, the log switched on into `logs`, and reports
 * captured into `reports`.
 */
export function installPageTestKit(): PageTestKit {
  const host = connectFakeHost();
  const manual = new ManualFrameProvider();
  const oldFrames: FrameProvider = frames.setProvider(manual);
  const logs: string[] = [];
  const oldPrinter: QZLogPrinter = QZLog.printer;
  QZLog.isOpen = true;
  QZLog.printer = (line) => logs.push(line);
  const reports = captureErrorReports();
  NativeLifeChannel.singleton.registerLifeCycleChannelListener();
  const lifeChannel = host.methodChannel("native_life_cycle");

  return {
    host,
    frames: manual,
    logs,
    reports,
    lifecycle(event, uniqueId, param) {
      const args = new Map<string, unknown>([
        ["key_event", event],
        ["key_uniqueId", uniqueId],
      ]);
      if (param) args.set("key_param", param);
      return lifeChannel.invokeMethod("native_life_cycle", args);
    },
    dispose() {
      leavePageLists();
      QZLog.isOpen = false;
      QZLog.printer = oldPrinter;
      frames.setProvider(oldFrames);
      forgetChannels();
      host.dispose();
      reports.end();
    },
  };
}

/** Every page leaves the lifecycle list and the theme observers; the theme is day again. */
export function leavePageLists(): void {
  const life = NativeLifeChannel.singleton;
  for (const page of [...life.pageList]) life._removePage(page);
  const theme = QZTheme.getInstance();
  for (const observer of [...theme.observers]) theme.remove(observer);
  theme.updateTheme("0");
}

/** Forgets every channel object and receiver the module's helpers made. */
export function forgetChannels(): void {
  BasicChannelHelper._channelMap.clear();
  BasicChannelHelper._receivers.clear();
  MethodChannelHelper._methodMap.clear();
  MethodChannelHelper._methodCallMap.clear();
}
