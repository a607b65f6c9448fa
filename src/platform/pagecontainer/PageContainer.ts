import type { VNode } from "preact";
import { type Disposable, toDisposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import { MethodChannel } from "../channel/MethodChannel";
import { type MethodCall, MissingPluginException, PlatformException } from "../codec/MessageCodec";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { isMap, mapGet, readText } from "../host/HostValues";
import { notifyEach } from "../host/notifyEach";
import {
  ERROR_BAD_ARGS,
  ERROR_BUILD_FAILED,
  ERROR_DUPLICATE_PAGE,
  ERROR_UNKNOWN_PAGE,
  KEY_ARGS,
  KEY_PAGE_NAME,
  KEY_PARAMS,
  KEY_UNIQUE_ID,
  KEY_URL,
  METHOD_CLOSE_PAGE,
  METHOD_GET_REGISTERED_PAGES,
  METHOD_OPEN_URL,
  METHOD_POP_PAGE,
  METHOD_PUSH_PAGE,
  PAGE_CONTAINER_CHANNEL,
} from "./PageContainerProtocol";

/** A page's parameter map as the host sent it ("key_uniqueId", "key_param", "isBlack", ...). */
export type PageParams = ReadonlyMap<string, unknown>;

/**
 * Builds the view of a page from its name and parameter map; a page whose code is still to be
 * loaded answers with a promise of its view.
 */
export type PageBuilder = (pageName: string, params: PageParams) => VNode | Promise<VNode>;

/** One open page of the module. */
export interface OpenPage {
  readonly uniqueId: string;
  readonly pageName: string;
  readonly params: PageParams;
  readonly view: VNode;
}

/** Told after each push and pop of a module page. */
export interface PageObserver {
  onPush(page: OpenPage): void;
  onPop(page: OpenPage): void;
}

function toParams(value: unknown): PageParams | undefined {
  if (value instanceof Map) return value as PageParams;
  if (!isMap(value)) return undefined;
  return new Map(Object.entries(value as Record<string, unknown>));
}

/**
 * The module's side of the host's page container. Pages register builders by name; the host
 * pushes and pops pages by name and unique id ("pushPage", "popPage") and the module keeps the
 * stack of open pages, the top one shown. Pages open further pages with a route URL ("openUrl")
 * and close the top one ("closePage"); the host decides what is pushed and popped.
 */
export class PageContainer {
  private readonly _builders = new Map<string, PageBuilder>();
  private readonly _observers: PageObserver[] = [];
  private readonly _listeners = new Set<() => void>();
  private _pages: readonly OpenPage[] = [];
  /** Pages whose view is still loading, by unique id; true once the host popped them meanwhile. */
  private readonly _loading = new Map<string, { popped: boolean }>();
  private _channel: MethodChannel | undefined;

  /** The open pages, bottom first; a new array after every change. */
  get pages(): readonly OpenPage[] {
    return this._pages;
  }

  /** The page names that can be built, in the order they were registered. */
  get registeredPages(): string[] {
    return [...this._builders.keys()];
  }

  /** Registers the builder of a page name; a later builder of the same name replaces it. */
  registerPageBuilder(pageName: string, builder: PageBuilder): void {
    this._builders.set(pageName, builder);
  }

  /** Adds an observer of pushes and pops; disposing removes it. */
  addObserver(observer: PageObserver): Disposable {
    this._observers.push(observer);
    return toDisposable(() => {
      const index = this._observers.indexOf(observer);
      if (index >= 0) this._observers.splice(index, 1);
    });
  }

  /** Calls `listener` after every change of the stack (the page host view); disposing stops it. */
  subscribe(listener: () => void): Disposable {
    this._listeners.add(listener);
    return toDisposable(() => this._listeners.delete(listener));
  }

  /** Answers the host's page calls on "qz_page_container". */
  start(): void {
    this._channel =
      this._channel ?? new MethodChannel(PAGE_CONTAINER_CHANNEL, new StandardMethodCodec());
    this._channel.setMethodCallHandler((call) => this._handle(call));
  }

  /** Stops answering the host. */
  stop(): void {
    this._channel?.setMethodCallHandler(null);
  }

  /** Asks the host to open a route URL; `args` reach an opened module page as "key_param". */
  openUrl(
    url: string,
    args: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    return this._invoke(
      METHOD_OPEN_URL,
      new Map<string, unknown>([
        [KEY_URL, url],
        [KEY_ARGS, args],
      ]),
    );
  }

  /**
   * Asks the host to close a page: the one of `uniqueId`, else the top one; nothing when no
   * page is open.
   */
  closePage(uniqueId?: string): Promise<void> {
    const id = uniqueId ?? this._pages[this._pages.length - 1]?.uniqueId;
    if (id === undefined) return Promise.resolve();
    return this._invoke(METHOD_CLOSE_PAGE, new Map([[KEY_UNIQUE_ID, id]]));
  }

  /**
   * Builds and pushes a page, as the host's "pushPage" does. A page whose code must load first
   * is pushed when it has loaded (the returned promise settles then); popped meanwhile, it never
   * shows.
   */
  pushPage(pageName: string, params: PageParams): void | Promise<void> {
    const uniqueId = readText(params.get(KEY_UNIQUE_ID));
    if (!uniqueId)
      throw new PlatformException(ERROR_BAD_ARGS, `"${KEY_UNIQUE_ID}" must be a non-empty text`);
    const builder = this._builders.get(pageName);
    if (!builder) throw new PlatformException(ERROR_UNKNOWN_PAGE, `no page named ${pageName}`);
    if (this._loading.has(uniqueId) || this._pages.some((p) => p.uniqueId === uniqueId)) {
      throw new PlatformException(ERROR_DUPLICATE_PAGE, `a page ${uniqueId} is already open`);
    }
    let built: VNode | Promise<VNode>;
    try {
      built = builder(pageName, params);
    } catch (e) {
      throw buildFailed(pageName, e);
    }
    if (!(built instanceof Promise)) {
      this._add({ uniqueId, pageName, params, view: built });
      return;
    }
    const loading = { popped: false };
    this._loading.set(uniqueId, loading);
    return built.then(
      (view) => {
        this._loading.delete(uniqueId);
        if (!loading.popped) this._add({ uniqueId, pageName, params, view });
      },
      (e: unknown) => {
        this._loading.delete(uniqueId);
        throw buildFailed(pageName, e);
      },
    );
  }

  private _add(page: OpenPage): void {
    this._pages = [...this._pages, page];
    this._changed();
    this._tell((o) => o.onPush(page));
  }

  /** Drops a page from the stack, as the host's "popPage" does; an unknown id changes nothing. */
  popPage(uniqueId: string): void {
    const loading = this._loading.get(uniqueId);
    if (loading) loading.popped = true;
    const page = this._pages.find((p) => p.uniqueId === uniqueId);
    if (!page) return;
    this._pages = this._pages.filter((p) => p !== page);
    this._changed();
    this._tell((o) => o.onPop(page));
  }

  private _handle(call: MethodCall): unknown {
    switch (call.method) {
      case METHOD_GET_REGISTERED_PAGES:
        return this.registeredPages;
      case METHOD_PUSH_PAGE: {
        const pageName = readText(mapGet(call.arguments, KEY_PAGE_NAME));
        const params = toParams(mapGet(call.arguments, KEY_PARAMS));
        if (pageName === undefined || params === undefined) {
          throw new PlatformException(
            ERROR_BAD_ARGS,
            `"${KEY_PAGE_NAME}" text and "${KEY_PARAMS}" map expected`,
          );
        }
        const pushed = this.pushPage(pageName, params);
        return pushed ? pushed.then(() => null) : null;
      }
      case METHOD_POP_PAGE: {
        const uniqueId = readText(mapGet(call.arguments, KEY_UNIQUE_ID));
        if (uniqueId === undefined)
          throw new PlatformException(ERROR_BAD_ARGS, `"${KEY_UNIQUE_ID}" text expected`);
        this.popPage(uniqueId);
        return null;
      }
      default:
        throw new MissingPluginException(`no method ${call.method} on ${PAGE_CONTAINER_CHANNEL}`);
    }
  }

  private async _invoke(method: string, args: Map<string, unknown>): Promise<void> {
    this._channel =
      this._channel ?? new MethodChannel(PAGE_CONTAINER_CHANNEL, new StandardMethodCodec());
    await this._channel.invokeMethod(method, args);
  }

  private _changed(): void {
    notifyEach(this._listeners, (listener) => listener());
  }

  private _tell(fn: (observer: PageObserver) => void): void {
    notifyEach(this._observers, fn);
  }
}

/** The host hears that the page could not be built; the fault itself goes to the report. */
function buildFailed(pageName: string, cause: unknown): PlatformException {
  reportUncaught(cause);
  return new PlatformException(ERROR_BUILD_FAILED, `page ${pageName} could not be built`);
}

/** The module's one page container. */
export const pageContainer = new PageContainer();
