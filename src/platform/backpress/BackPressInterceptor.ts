import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import { MethodChannel } from "../channel/MethodChannel";
import { type MethodCall, MissingPluginException } from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { BACK_PRESS_CHANNEL, METHOD_ON_BACK_PRESSED } from "./BackPressProtocol";

/** Returns true when it handled the back key (closed a keyboard, a dialog, a row). */
export type BackPressCallback = () => boolean | Promise<boolean>;

interface Entry {
  readonly name: string;
  readonly zIndex: number;
  readonly callback: BackPressCallback;
  readonly order: number;
}

/**
 * The module's back-key interceptors. The host asks "onBackPressed" on "qz_back_press"; the
 * interceptors are asked from the highest z-index down (among equal z-indexes the latest added
 * first) until one handles the key. The answer true means handled; false lets the host pop.
 */
export class BackPressInterceptor {
  private readonly _entries = new Map<string, Entry>();
  private _added = 0;
  private _channel: MethodChannel | undefined;

  /**
   * Adds an interceptor under a name; an interceptor of the same name is replaced. The answer
   * removes this interceptor only: once replaced under its name, disposing it does nothing.
   */
  add(name: string, zIndex: number, callback: BackPressCallback): Disposable {
    const entry = { name, zIndex, callback, order: this._added++ };
    this._entries.set(name, entry);
    return toDisposable(() => {
      if (this._entries.get(name) === entry) this._entries.delete(name);
    });
  }

  /** Removes the interceptor of that name; nothing when there is none. */
  remove(name: string): void {
    this._entries.delete(name);
  }

  has(name: string): boolean {
    return this._entries.has(name);
  }

  /** How many interceptors are added. */
  get size(): number {
    return this._entries.size;
  }

  /** Answers the host's back key. */
  start(): void {
    this._channel ??= new MethodChannel(BACK_PRESS_CHANNEL, new StandardMethodCodec());
    this._channel.setMethodCallHandler((call) => this._handle(call));
  }

  stop(): void {
    this._channel?.setMethodCallHandler(null);
  }

  /**
   * Asks the interceptors in turn; resolves true when one handled the key. An interceptor that
   * fails is reported and counts as not handling it.
   */
  async onBackPressed(): Promise<boolean> {
    const entries = [...this._entries.values()].sort(
      (a, b) => b.zIndex - a.zIndex || b.order - a.order,
    );
    for (const entry of entries) {
      // An interceptor removed by an earlier one during this round is not asked.
      if (this._entries.get(entry.name) !== entry) continue;
      try {
        if ((await entry.callback()) === true) return true;
      } catch (e) {
        reportUncaught(e);
      }
    }
    return false;
  }

  private _handle(call: MethodCall): Promise<boolean> {
    if (call.method !== METHOD_ON_BACK_PRESSED) {
      throw new MissingPluginException(`no method ${call.method} on ${BACK_PRESS_CHANNEL}`);
    }
    return this.onBackPressed();
  }
}

/** The module's one back-key interceptor list. */
export const backPressInterceptor = new BackPressInterceptor();
