import type { BackendStorage } from "../backends/installBackends";

/** One note of a portfolio as the simulated service keeps it. */
export interface StoredNote {
  readonly id: string;
  readonly manualNote: string;
  readonly noteDate: string;
}

const STORAGE_KEY = "devhost.backends.analysis.notes";

/** The notes of every portfolio, newest first; kept in the back-ends' storage across reloads. */
export class NoteStore {
  private readonly byPortfolio: Map<string, StoredNote[]>;
  private lastId: number;

  constructor(private readonly storage: BackendStorage) {
    const saved = NoteStore._read(storage.getItem(STORAGE_KEY));
    this.byPortfolio = new Map(Object.entries(saved.notes));
    this.lastId = saved.lastId;
  }

  notesOf(manualId: string): readonly StoredNote[] {
    return this.byPortfolio.get(manualId) ?? [];
  }

  /** Adds a note in front of the portfolio's notes; returns it. */
  add(manualId: string, manualNote: string, noteDate: string): StoredNote {
    this.lastId += 1;
    const note: StoredNote = { id: `n${this.lastId}`, manualNote, noteDate };
    this.byPortfolio.set(manualId, [note, ...this.notesOf(manualId)]);
    this._save();
    return note;
  }

  /** The portfolio that holds the note, or none. */
  portfolioOf(noteId: string): string | undefined {
    for (const [manualId, notes] of this.byPortfolio) {
      if (notes.some((n) => n.id === noteId)) return manualId;
    }
    return undefined;
  }

  /** Removes the note; false when there was none. */
  delete(noteId: string): boolean {
    const manualId = this.portfolioOf(noteId);
    if (manualId === undefined) return false;
    this.byPortfolio.set(
      manualId,
      this.notesOf(manualId).filter((n) => n.id !== noteId),
    );
    this._save();
    return true;
  }

  /** Removes every note of the portfolio (the portfolio is gone). */
  removeAll(manualId: string): void {
    if (!this.byPortfolio.delete(manualId)) return;
    this._save();
  }

  private _save(): void {
    const notes = Object.fromEntries(this.byPortfolio);
    this.storage.setItem(STORAGE_KEY, JSON.stringify({ lastId: this.lastId, notes }));
  }

  /** What was stored; anything unreadable starts over without notes. */
  private static _read(text: string | null): {
    lastId: number;
    notes: Record<string, StoredNote[]>;
  } {
    const empty = { lastId: 0, notes: {} };
    if (text === null) return empty;
    try {
      const value = JSON.parse(text) as { lastId?: unknown; notes?: unknown };
      if (typeof value.lastId !== "number" || typeof value.notes !== "object" || !value.notes) {
        return empty;
      }
      return { lastId: value.lastId, notes: value.notes as Record<string, StoredNote[]> };
    } catch {
      return empty;
    }
  }
}
