import { MapReader } from "../../../../commonutil/reader/MapReader";
import type { ValueReader } from "../../../../commonutil/reader/ValueReader";

/** One dated note of a portfolio, as the analysis service keeps it. */
export class NoteData {
  constructor(
    /** The note's id at the service; sent back to delete the note. */
    readonly id: string,
    /** The note's text as the service stores it. */
    readonly manualNote: string | undefined,
    /** The note's date as the service gives it; shown unchanged. */
    readonly noteDate: string | undefined,
  ) {}

  /**
   * The note of one reply object; undefined when there is no map. An id that is not text is
   * written as text (a number gives its digits, a missing id "null"). A text or date that is
   * present but not text throws a `ReadError`: the whole list is then unreadable.
   */
  static fromJson(value: unknown): NoteData | undefined {
    const map = MapReader.of(value, "note");
    if (map === undefined) return undefined;
    return new NoteData(
      idText(map.get("id")),
      map.get("manualNote").present()?.text(),
      map.get("noteDate").present()?.text(),
    );
  }
}

function idText(id: ValueReader): string {
  const value = id.value;
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") {
    return String(value);
  }
  return JSON.stringify(value);
}
