import { levelText, type QZLogLevel, QZLogTypeConfig } from "./QZLogTypeConfig";

export { type QZLogLevel, QZLogTypeConfig } from "./QZLogTypeConfig";

/** Where log lines go; tests replace it. */
export type QZLogPrinter = (line: string) => void;

const consolePrinter: QZLogPrinter = (line) => console.log(line);

/**
 * The module's developer log. Off unless something sets `isOpen`; a message prints when its
 * level's position is not above the configured level's, as one line
 * "QZWeft<QZLogTypeConfig.debug>: message".
 */
// biome-ignore lint/complexity/noStaticOnlyClass: module-wide facility called as QZLog.log by every caller
export class QZLog {
  /** The switch; nothing in the module turns it on. */
  static isOpen = false;
  /** The configured level. */
  static logType: QZLogLevel = QZLogTypeConfig.debug;
  /** The console seam. */
  static printer: QZLogPrinter = consolePrinter;

  static log(message: string, type: QZLogLevel = QZLogTypeConfig.debug): void {
    if (!QZLog.isOpen) return;
    if (QZLog.logType.position < type.position) return;
    try {
      QZLog.printer(`QZWeft<${levelText(type)}>: ${message}`);
    } catch {
      // Logging never fails the caller: a console that throws loses the line, nothing more.
    }
  }

  static logDebug(message: string): void {
    QZLog.log(message, QZLogTypeConfig.debug);
  }
}
