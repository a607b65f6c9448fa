/** How long the host shows a message. */
export const HOST_TOAST_MS = 2500;

/** The host's own short messages over the web view, as a phone app shows a server's message. */
export class HostToasts {
  private current: { readonly seq: number; readonly text: string } | null = null;
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) =>
      void setTimeout(fn, ms),
  ) {}

  /** The message on screen, or none. */
  get shown(): string | null {
    return this.current?.text ?? null;
  }

  /** Shows the text in place of the one before and hides it after a while. */
  show(text: string): void {
    const seq = ++this.seq;
    this.current = { seq, text };
    this.changed();
    this.schedule(() => {
      if (this.current?.seq !== seq) return;
      this.current = null;
      this.changed();
    }, HOST_TOAST_MS);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
