/** A log level: its member name and its position in the level order. */
export interface QZLogLevel {
  readonly name: string;
  readonly position: number;
}

/** The log levels in use; positions 0 and 1 belong to levels the module never logs at. */
export const QZLogTypeConfig = Object.freeze({
  info: Object.freeze<QZLogLevel>({ name: "info", position: 2 }),
  debug: Object.freeze<QZLogLevel>({ name: "debug", position: 3 }),
});

/** The level's text form, as in "QZLogTypeConfig.debug". */
export function levelText(level: QZLogLevel): string {
  return `QZLogTypeConfig.${level.name}`;
}
