import type { TextEditingValue } from "./TextEditingValue";
import type { TextInputAction } from "./TextInputConfiguration";
import { TextInputMethod } from "./TextInputProtocol";

/** A field that holds a text-input connection. */
export interface TextInputClient {
  /** The keyboard changed the text, selection or composing range. */
  updateEditingValue(value: TextEditingValue): void;
  /** The keyboard's action key (or the module's done action) was pressed. */
  performAction(action: TextInputAction): void;
}

/** What a connection needs of the text input that made it. */
export interface TextInputConnectionHost {
  isCurrent(connection: TextInputConnection): boolean;
  invoke(method: string, args: unknown): void;
  close(connection: TextInputConnection): void;
}

/** One field's link to the keyboard, from attach until close. */
export class TextInputConnection {
  constructor(
    private readonly host: TextInputConnectionHost,
    readonly id: number,
    readonly client: TextInputClient,
  ) {}

  /** Whether this is still the current connection. */
  get attached(): boolean {
    return this.host.isCurrent(this);
  }

  setEditingState(value: TextEditingValue): void {
    if (this.attached) this.host.invoke(TextInputMethod.setEditingState, value.toJSON());
  }

  /** Asks for the keyboard; sent again on every tap of a focused field. */
  show(): void {
    if (this.attached) this.host.invoke(TextInputMethod.show, null);
  }

  close(): void {
    if (this.attached) this.host.close(this);
  }
}
