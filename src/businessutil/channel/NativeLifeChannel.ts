import type { IPageLifeCycle } from "../../commonutil/architecture/IPageLifeCycle";
import { type Disposable, toDisposable } from "../../platform/base/Disposable";
import { guarded } from "../../platform/base/ErrorGuard";
import type { MethodCall } from "../../platform/codec/MessageCodec";
import { QZLog } from "../../qzpkg_log/QZLog";
import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";
import {
  describeValue,
  EVENT_ON_BACKGROUND,
  EVENT_ON_FOREGROUND,
  EVENT_ON_REMOVE,
  EVENT_PARSE_RUNTIME_PARAM,
  NATIVE_LIFE_CYCLE_CHANNEL,
  NATIVE_LIFE_CYCLE_METHOD,
  readLifeCycleMessage,
} from "./LifeCycleProtocol";

/** A page state as the dispatcher sees it: its key, its lifecycle steps and its description. */
export interface LifeCyclePage extends IPageLifeCycle {
  readonly keyUniqueId: string;
  toString(): string;
}

let instance: NativeLifeChannel | undefined;

/**
 * The lifecycle dispatcher: forwards the host's "native_life_cycle" messages to the page states
 * whose key matches, in the order the states joined. A state joins in its `initState` and leaves
 * through the first remove event for its key, or when it disposes what `addPage` answered.
 */
export class NativeLifeChannel {
  /** One entry per join, so a state that joined twice leaves one entry at a time. */
  private readonly _entries: { readonly page: LifeCyclePage }[] = [];

  /** The module's one dispatcher, made on first use. */
  static get singleton(): NativeLifeChannel {
    instance ??= new NativeLifeChannel();
    return instance;
  }

  /** The page states in the order they joined. */
  get pageList(): readonly LifeCyclePage[] {
    return this._entries.map((entry) => entry.page);
  }

  /** Makes `handleData` answer the host's lifecycle messages. Called once at start-up. */
  registerLifeCycleChannelListener(): void {
    MethodChannelHelper.registerNativeCall(
      NATIVE_LIFE_CYCLE_CHANNEL,
      NATIVE_LIFE_CYCLE_METHOD,
      (call) => this.handleData(call),
    );
  }

  /**
   * Appends a page state; the same state twice is two entries. The answer removes this entry,
   * and does nothing once a remove event took it out.
   */
  addPage(page: LifeCyclePage): Disposable {
    const entry = { page };
    this._entries.push(entry);
    return toDisposable(() => this._removeEntry(this._entries.indexOf(entry)));
  }

  /** Removes the first occurrence of the page state; nothing when absent. */
  _removePage(page: LifeCyclePage): void {
    this._removeEntry(this._entries.findIndex((entry) => entry.page === page));
  }

  /**
   * Handles one lifecycle message and completes with no value. Arguments of the wrong kind
   * throw the error that goes back to the host, and no page is called.
   */
  handleData(call: MethodCall): null {
    QZLog.log(` NativeLifeChannel : ${call.method} ${describeValue(call.arguments)}`);
    const message = readLifeCycleMessage(call.arguments);
    // A copy: a page that joins or leaves while being told changes the next message, not this.
    const matching = this.pageList.filter((page) => page.keyUniqueId === message.uniqueId);
    switch (message.event) {
      case EVENT_PARSE_RUNTIME_PARAM:
        this._dispatch(matching, " dispatch parseRuntimeParam : ", (page) =>
          page.parseRuntimeParam(message.param),
        );
        break;
      case EVENT_ON_FOREGROUND:
        this._dispatch(matching, " dispatch ON_FOREGROUND : ", (page) => page.onForeground());
        break;
      case EVENT_ON_BACKGROUND:
        this._dispatch(matching, " dispatch ON_BACKGROUND : ", (page) => page.onBackground());
        break;
      case EVENT_ON_REMOVE: {
        const first = matching[0];
        if (!first) break;
        this._dispatch([first], " dispatch ON_REMOVE : ", (page) => page.onRemove());
        this._removePage(first);
        break;
      }
      default:
        break;
    }
    return null;
  }

  /** One page's failure is reported and the other pages are still told. */
  private _dispatch(
    pages: readonly LifeCyclePage[],
    logPrefix: string,
    step: (page: LifeCyclePage) => unknown,
  ): void {
    for (const page of pages) {
      QZLog.log(logPrefix + page.toString());
      guarded(step)(page);
    }
  }

  private _removeEntry(index: number): void {
    if (index >= 0) this._entries.splice(index, 1);
  }
}
