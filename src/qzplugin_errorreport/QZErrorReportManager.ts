import { MethodChannel } from "../platform/channel/MethodChannel";
import { StandardMethodCodec } from "../platform/codec/StandardMethodCodec";
import {
  ERRORREPORT_CHANNEL,
  ERRORREPORT_METHOD,
  KEY_ERROR,
  KEY_STACK_TRACE,
  KEY_TYPE,
} from "./ErrorReportProtocol";

let channel: MethodChannel | undefined;

function reportChannel(): MethodChannel {
  channel ??= new MethodChannel(ERRORREPORT_CHANNEL, new StandardMethodCodec());
  return channel;
}

/** The name of a thrown value's type: an error's own name, else its constructor's; "" for none. */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return "";
  if (error instanceof Error && error.name) return error.name;
  const ctor: unknown = (Object(error) as { constructor?: unknown }).constructor;
  return typeof ctor === "function" && ctor.name ? ctor.name : typeof error;
}

/** The text of a thrown value: an error's message, else the value as text; "" for none. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return "";
  if (error instanceof Error) return error.message;
  return String(error);
}

function stackText(stack: unknown): string {
  return stack === null || stack === undefined ? "" : String(stack);
}

/** Reports uncaught errors to the host; reports are sent without waiting for an answer. */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facility called as QZErrorReportManager.report... by start-up
export class QZErrorReportManager {
  static reportErrorWithError(error: unknown, stack: unknown): void {
    QZErrorReportManager.reportErrorWithStr(
      errorTypeName(error),
      errorText(error),
      stackText(stack),
    );
  }

  static reportErrorWithStr(type: string, error: string, stack: string): void {
    const report = new Map([
      [KEY_TYPE, type],
      [KEY_ERROR, error],
      [KEY_STACK_TRACE, stack],
    ]);
    reportChannel()
      .invokeMethod(ERRORREPORT_METHOD, report)
      .catch((e: unknown) => {
        // A report the host failed is not reported again (that could loop); the console keeps it.
        console.error("error report not delivered", e, report);
      });
  }
}
