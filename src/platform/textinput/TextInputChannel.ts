/** Answers one message with reply bytes (null: no handler on that side). */
export type TextInputMessageHandler = (message: Uint8Array) => Promise<Uint8Array | null>;

/** The keyboard side of the channel: the browser's input elements, or a simulation in tests. */
export interface TextInputPlatform {
  handle(message: Uint8Array): Promise<Uint8Array | null>;
}

/** The fields' side: reads one message that came from the keyboard side. */
export type TextInputReceiver = (message: Uint8Array) => void;

/**
 * The text-input channel inside the web view. Fields `send` toward the platform; an outgoing
 * hook, when set, receives each such message instead and supplies its answer (the module's
 * keyboard engine sits there). The hook is called synchronously, so whatever it does before its
 * first wait happens in the order the fields sent. `sendToPlatform` goes past the hook;
 * `deliverToFields` hands a message to the fields synchronously, as if the platform sent it.
 */
export class TextInputChannel {
  private platform: TextInputPlatform | undefined;
  private hook: TextInputMessageHandler | undefined;
  private receiver: TextInputReceiver | undefined;

  /** Installs the platform side; returns the one it replaced. */
  setPlatform(platform: TextInputPlatform | undefined): TextInputPlatform | undefined {
    const old = this.platform;
    this.platform = platform;
    return old;
  }

  /** Installs the outgoing hook (one at a time; a new one replaces the old). */
  setOutgoingHook(hook: TextInputMessageHandler | undefined): void {
    this.hook = hook;
  }

  get hasOutgoingHook(): boolean {
    return this.hook !== undefined;
  }

  /** Installs the fields' receiver. */
  setReceiver(receiver: TextInputReceiver | undefined): void {
    this.receiver = receiver;
  }

  /** A message from a field toward the platform; the hook answers it when one is installed. */
  send(message: Uint8Array): Promise<Uint8Array | null> {
    const hook = this.hook;
    if (!hook) return this.sendToPlatform(message);
    try {
      return hook(message);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** A message straight to the platform, never seen by the hook. Null when no platform is set. */
  sendToPlatform(message: Uint8Array): Promise<Uint8Array | null> {
    const platform = this.platform;
    if (!platform) return Promise.resolve(null);
    try {
      return platform.handle(message);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Hands a message to the fields synchronously; nothing when no field side is installed. */
  deliverToFields(message: Uint8Array): void {
    this.receiver?.(message);
  }
}

/** The web view's one text-input channel. */
export const textInputChannel = new TextInputChannel();
