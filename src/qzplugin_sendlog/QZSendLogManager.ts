import { reportUncaught } from "../platform/base/ErrorGuard";
import { MethodChannel } from "../platform/channel/MethodChannel";
import { StandardMethodCodec } from "../platform/codec/StandardMethodCodec";
import {
  ACTION_SHOW,
  ACTION_TOUCH,
  KEY_ACTION_TYPE,
  KEY_OBJ,
  KEY_TO_FRAME_ID,
  SENDLOG_CHANNEL,
  SENDLOG_METHOD,
} from "./SendLogProtocol";

let channel: MethodChannel | undefined;

function sendlogChannel(): MethodChannel {
  channel ??= new MethodChannel(SENDLOG_CHANNEL, new StandardMethodCodec());
  return channel;
}

/** Sends an event without waiting; a host failure ends in the uncaught-error report. */
function fire(map: Map<string, string>): void {
  QZSendLogManager.sendLogWithMap(map).catch((e: unknown) => reportUncaught(e));
}

/**
 * User-behaviour statistics to the host: show and touch events of an object id (a page prefix,
 * a point and an action), and jump events that also name the frame id of the page opened. The
 * host adds time, user and the rest itself.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facility called as QZSendLogManager.send... by every page
export class QZSendLogManager {
  static sendShowLogWithObj(obj: string): void {
    fire(
      new Map([
        [KEY_OBJ, obj],
        [KEY_ACTION_TYPE, ACTION_SHOW],
      ]),
    );
  }

  static sendTouchLogWithObj(obj: string): void {
    fire(
      new Map([
        [KEY_OBJ, obj],
        [KEY_ACTION_TYPE, ACTION_TOUCH],
      ]),
    );
  }

  static sendStandardJumpPageVexa(obj: string, toFrameId: string | number): void {
    fire(
      new Map([
        [KEY_TO_FRAME_ID, String(toFrameId)],
        [KEY_OBJ, obj],
        [KEY_ACTION_TYPE, ACTION_TOUCH],
      ]),
    );
  }

  /** Sends one event map and resolves with the host's answer. */
  static sendLogWithMap(
    map: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ): Promise<unknown> {
    return sendlogChannel().invokeMethod(SENDLOG_METHOD, map);
  }
}
