import type { HostChannels, Unsubscribe } from "../host/HostChannels";
import { ANSWER_WAIT_MS, DetailChannels } from "./DetailHostProtocol";

/** One press of "保存": the note sent and the answers it got. */
export interface NoteSave {
  readonly text: string;
  readonly answers: readonly unknown[];
}

export interface NoteEditorState {
  readonly saves: readonly NoteSave[];
  /** The errorMsg of the latest "0" answer, shown under the text area. */
  readonly error: string | null;
  /** What the host found wrong: a missing answer, or an answer with no save waiting. */
  readonly flags: readonly string[];
}

const EMPTY: NoteEditorState = { saves: [], error: null, flags: [] };

/**
 * The host's note editor: "保存" sends the text to the detail page, the page's answer closes the
 * editor on "1" and shows its errorMsg on "0". Answers are counted per save (the oldest save
 * without an answer takes the next one); a save answered twice, or not at all, is flagged.
 */
export class NoteEditorHost {
  private current: NoteEditorState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private readonly stop: Unsubscribe;

  constructor(
    private readonly channels: HostChannels,
    /** Closes the editor page (the host's back). */
    private readonly close: () => void,
    private readonly notice: (text: string) => void = () => {},
  ) {
    this.stop = channels.onMessage(
      DetailChannels.noteResult,
      (message) => {
        this.onAnswer(message);
        return null;
      },
      DetailChannels.jsonCodec,
    );
  }

  get state(): NoteEditorState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new editor page starts empty. */
  reset(): void {
    this.update(EMPTY);
  }

  async save(text: string): Promise<void> {
    const index = this.current.saves.length;
    this.update({ saves: [...this.current.saves, { text, answers: [] }], error: null });
    setTimeout(() => {
      if (this.current.saves[index]?.answers.length === 0)
        this.flag(`save ${index + 1} got no answer within ${ANSWER_WAIT_MS / 1000} s`);
    }, ANSWER_WAIT_MS);
    try {
      await this.channels.send(DetailChannels.noteSave, text, DetailChannels.textCodec);
    } catch (e) {
      this.flag(`the note message failed: ${String(e)}`);
    }
  }

  dispose(): void {
    this.stop();
  }

  private onAnswer(message: unknown): void {
    const saves = this.current.saves;
    const index = saves.findIndex((s) => s.answers.length === 0);
    if (index < 0) {
      this.flag("a note answer came with no save waiting (a second answer)");
      return;
    }
    this.update({
      saves: saves.map((s, i) => (i === index ? { ...s, answers: [message] } : s)),
    });
    const map =
      typeof message === "object" && message !== null ? (message as Record<string, unknown>) : {};
    if (map.result === "1") {
      this.close();
      return;
    }
    const error = map.errorMsg;
    this.update({ error: typeof error === "string" ? error : "保存失败 (no errorMsg)" });
  }

  private flag(text: string): void {
    this.notice(`note editor: ${text}`);
    this.update({ flags: [...this.current.flags, text] });
  }

  private update(patch: Partial<NoteEditorState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
