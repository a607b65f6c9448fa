import { CommonRefreshClickHandler } from "../../businessutil/channel/CommonRefreshClickHandler";
import { RefreshChannel } from "../../businessutil/channel/RefreshChannel";
import { timers } from "../../platform/base/Timers";
import { ChangeNotifier } from "../../platform/viewmodel/ChangeNotifier";
import { QZSendLogManager } from "../../qzplugin_sendlog/QZSendLogManager";
import type { IModel } from "./IModel";

/** A press of the host's refresh control within this time of the last one needs `canClick`. */
export const REFRESH_THROTTLE_MS = 3000;

export interface LoadDataSuccessOptions {
  /** False stores the data and runs `handleData` without notifying listeners. */
  isNeedReBuild?: boolean;
}

/**
 * The shared view model of one page type: holds the model, the page data and the arming of the
 * host's refresh control, and tells the page's selectors about changes. The scope keeps one per
 * type for the life of the module; a page going away resets it (`dispose`) without detaching
 * its listeners, and the next `initState` starts it again.
 *
 * Concrete view models set `model` in their constructor (giving the model a back-pointer) and
 * define `handleError`; they may replace `initState`, fill `handleData` and `getVEXAPrefix`, and
 * extend `dispose` (calling the base first).
 */
export abstract class BaseViewModel<D, M extends IModel = IModel> extends ChangeNotifier {
  /** The page's model, owned by the view model. */
  model: M | undefined;
  /** The page's data, replaced by `loadDataSuccess`. */
  data: D | undefined;
  /** Made by the first `initState`, dropped by `dispose`. */
  refreshClickHandler: CommonRefreshClickHandler | undefined;
  /** When the host's refresh control last reloaded this view model, in ms since the epoch. */
  lastRefreshTime = 0;
  /** This view model's listener of the host's refresh control. */
  readonly refreshChannel = new RefreshChannel();

  /** Starts the page: the model loads and the refresh control is armed. */
  initState(): void {
    this.model?.loadPageData();
    this._initRefreshEvent();
  }

  /** Stores the data, runs `handleData`, and notifies unless `isNeedReBuild` is false. */
  loadDataSuccess(data: D, options: LoadDataSuccessOptions = {}): void {
    this.data = data;
    this.handleData();
    if (options.isNeedReBuild !== false) this.notifyListeners();
  }

  /** The failure callback that models and clients are handed: `handleError`, then notify. */
  readonly onError = (): void => {
    this.handleError();
    this.notifyListeners();
  };

  /** Runs after `loadDataSuccess` has stored the data. */
  handleData(): void {}

  /** Runs on every failure before the listeners are told. */
  abstract handleError(): void;

  /** The page's statistics prefix. */
  getVEXAPrefix(): string {
    return "";
  }

  /**
   * Resets the view model: the model cancels its work and its refresh receiver is released.
   * Listeners stay attached, so the next `initState` starts the same view model again.
   */
  override dispose(): void {
    this.model?.dispose();
    this.refreshChannel.unRegisterDataListener();
    this.refreshClickHandler = undefined;
  }

  /**
   * Arms the host's refresh control with one handler between two `dispose` calls; a later call
   * (the page back in the foreground) takes the receiver back from a page armed since.
   */
  protected _initRefreshEvent(): void {
    if (this.refreshClickHandler) {
      this.refreshChannel.init(this.refreshClickHandler);
      return;
    }
    const handler = new CommonRefreshClickHandler(
      () => {
        QZSendLogManager.sendTouchLogWithObj(`${this.getVEXAPrefix()}.mairu`);
        this.lastRefreshTime = timers.now();
        this.initState();
      },
      () => timers.now() - this.lastRefreshTime > REFRESH_THROTTLE_MS,
    );
    this.refreshClickHandler = handler;
    this.refreshChannel.init(handler);
  }
}
