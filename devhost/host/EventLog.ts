/** One statistics event, error report or host notice, as the side panel lists it. */
export interface LogEntry {
  readonly seq: number;
  readonly kind: "stat" | "error" | "notice";
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly title: string;
  readonly fields: readonly (readonly [string, string])[];
}

/** Text of one decoded value for display: maps and lists as JSON-like text. */
export function displayText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${displayText(k)}: ${displayText(v)}`).join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(displayText).join(", ")}]`;
  return String(value);
}

/** The entries of a decoded map, in order, as display texts; anything else is one "value" field. */
export function fieldsOf(value: unknown): [string, string][] {
  if (value instanceof Map) return [...value].map(([k, v]) => [displayText(k), displayText(v)]);
  return [["value", displayText(value)]];
}

/** The panel's list, newest first. */
export class EventLog {
  private seq = 0;
  private list: readonly LogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {}

  get entries(): readonly LogEntry[] {
    return this.list;
  }

  add(
    kind: LogEntry["kind"],
    title: string,
    fields: readonly (readonly [string, string])[] = [],
  ): void {
    this.list = [{ seq: ++this.seq, kind, time: this.now(), title, fields }, ...this.list];
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.list = [];
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
