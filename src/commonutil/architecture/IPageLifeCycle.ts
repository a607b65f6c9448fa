/** The new parameters of a page from the host: the decoded map, keys of any kind. */
export type RuntimeParam = ReadonlyMap<unknown, unknown>;

/** What the host's lifecycle messages call on a page state. */
export interface IPageLifeCycle {
  /** The page came to the foreground. */
  onForeground(): void;
  /** The page went to the background. */
  onBackground(): void;
  /** The host removed the page. */
  onRemove(): void;
  /** The host handed the page new parameters (undefined when the message carried none). */
  parseRuntimeParam(param: RuntimeParam | undefined): void;
}
