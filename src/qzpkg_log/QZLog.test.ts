/*
 * Checks the level filter, the line format and the handling of a throwing console by swapping the
 * logger's printer for one that collects lines. The logger's settings are static and so shared
 * between tests; each test starts with an empty list and ends with the saved settings put back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QZLog } from "./QZLog";
import { type QZLogLevel, QZLogTypeConfig } from "./QZLogTypeConfig";

let lines: string[];
/**
 * Read at import, before a test changes anything, so `saved.isOpen` also serves as the initial
 * state that the first test checks.
 */
const saved = { printer: QZLog.printer, isOpen: QZLog.isOpen, logType: QZLog.logType };

beforeEach(() => {
  lines = [];
  QZLog.printer = (line) => lines.push(line);
});

afterEach(() => {
  Object.assign(QZLog, saved);
});

const LEVELS: [string, QZLogLevel][] = [
  ["info", QZLogTypeConfig.info],
  ["debug", QZLogTypeConfig.debug],
];

describe("QZLog", () => {
  it.each(LEVELS)("prints nothing at %s while off (the initial state)", (_name, level) => {
    expect(saved.isOpen).toBe(false);
    QZLog.log("x", level);
    QZLog.logDebug("y");
    expect(lines).toEqual([]);
  });

  it("prints the debug line by default and lets info through at the debug level", () => {
    QZLog.isOpen = true;
    QZLog.log("x");
    QZLog.log(" position type error ", QZLogTypeConfig.info);
    QZLog.logDebug("initState");
    expect(lines).toEqual([
      "QZWeft<QZLogTypeConfig.debug>: x",
      "QZWeft<QZLogTypeConfig.info>:  position type error ",
      "QZWeft<QZLogTypeConfig.debug>: initState",
    ]);
  });

  it("filters messages above the configured level", () => {
    QZLog.isOpen = true;
    // Info sits at position 2 and debug at 3: 2 < 3 drops the default-level message, while 2 < 2
    // is false and lets info print.
    QZLog.logType = QZLogTypeConfig.info;
    QZLog.log("dropped");
    QZLog.log("kept", QZLogTypeConfig.info);
    expect(lines).toEqual(["QZWeft<QZLogTypeConfig.info>: kept"]);
  });

  it("never fails the caller when the console throws", () => {
    QZLog.isOpen = true;
    QZLog.printer = () => {
      throw new Error("console gone");
    };
    expect(() => QZLog.log("x")).not.toThrow();
  });
});
