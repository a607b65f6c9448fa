import type { HostChannels, Unsubscribe } from "../host/HostChannels";
import type { FileRecords } from "../services/FileRecords";
import { ANSWER_WAIT_MS, DetailChannels } from "./DetailHostProtocol";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What the host's share screen shows of the latest share. */
export interface ShareState {
  /** Share messages sent so far. */
  readonly asked: number;
  /** Answers received so far. */
  readonly answers: number;
  /** A share message is waiting for its answer. */
  readonly waiting: boolean;
  /** The latest answer: the figures as text pairs, or null (the page's failure answer). */
  readonly figures: readonly (readonly [string, string])[] | null;
  /** The picture read from the module's file, when it is a PNG. */
  readonly png: Uint8Array | null;
  /** What the host found wrong: a missing, second or unreadable answer. */
  readonly flags: readonly string[];
}

const EMPTY: ShareState = {
  asked: 0,
  answers: 0,
  waiting: false,
  figures: null,
  png: null,
  flags: [],
};

export function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * The host's share control: asks the page on screen for a share, reads the picture the answer
 * names from the module's files, and flags an answer that never comes or comes twice. Several
 * asks in a row expect one answer (the newest ask replaces the older).
 */
export class ShareHost {
  private current: ShareState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stop: Unsubscribe;

  constructor(
    private readonly channels: HostChannels,
    private readonly files: FileRecords,
    private readonly notice: (text: string) => void = () => {},
  ) {
    this.stop = channels.onMessage(
      DetailChannels.shareAnswer,
      (message) => {
        void this.onAnswer(message);
        return null;
      },
      DetailChannels.jsonCodec,
    );
  }

  get state(): ShareState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends one share message to the page on screen. */
  async ask(): Promise<void> {
    this.update({ asked: this.current.asked + 1, waiting: true });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.current.waiting)
        this.flag(`no answer on share_data within ${ANSWER_WAIT_MS / 1000} s`);
    }, ANSWER_WAIT_MS);
    try {
      await this.channels.send(DetailChannels.shareAsk, "share", DetailChannels.textCodec);
    } catch (e) {
      this.flag(`the share message failed: ${String(e)}`);
    }
  }

  /** Closes the share screen. */
  clear(): void {
    clearTimeout(this.timer);
    this.update(EMPTY);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.stop();
  }

  private async onAnswer(message: unknown): Promise<void> {
    const second = !this.current.waiting;
    this.update({ answers: this.current.answers + 1, waiting: false });
    clearTimeout(this.timer);
    if (second) this.flag("a share_data answer came with no share waiting (a second answer)");
    if (message === null) {
      this.update({ figures: null, png: null });
      return;
    }
    if (typeof message !== "object" || Array.isArray(message)) {
      this.flag("the share answer is neither a map nor null");
      return;
    }
    const map = message as Record<string, unknown>;
    const figures = Object.entries(map).map(
      ([k, v]) => [k, v === null ? "null" : String(v)] as const,
    );
    this.update({ figures, png: null });
    const path = map.path;
    if (typeof path !== "string") {
      this.flag('the share answer has no "path" text');
      return;
    }
    const bytes = await this.files.get(path);
    if (!bytes) this.flag(`no file at ${path}`);
    else if (!isPng(bytes)) this.flag(`${path} is not a PNG`);
    else this.update({ png: bytes });
  }

  private flag(text: string): void {
    this.notice(`share: ${text}`);
    this.update({ flags: [...this.current.flags, text] });
  }

  private update(patch: Partial<ShareState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
