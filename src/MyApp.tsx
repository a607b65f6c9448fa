import { Component, type VNode } from "preact";
import { describeValue } from "./businessutil/channel/LifeCycleProtocol";
import { ScreenUtil } from "./commonutil/screenutils/ScreenUtil";
import { argbToCss } from "./commonutil/theme/color";
import { QZFontUtil } from "./commonutil/theme/QZFontUtil";
import { QZTheme } from "./commonutil/theme/QZTheme";
import type { ThemeObserver } from "./commonutil/theme/ThemeObserver";
import { GlobalContext } from "./GlobalContext";
import { initBaseChannel } from "./initBaseChannel";
import { PageContainerObserver } from "./PageContainerObserver";
import { type LoadedPage, type PageRegistration, pageRegistry } from "./pageRegistry";
import type { Disposable } from "./platform/base/Disposable";
import { markDocumentTheme } from "./platform/host/markDocumentTheme";
import {
  type PageContainer,
  type PageParams,
  pageContainer,
} from "./platform/pagecontainer/PageContainer";
import { PageStackView } from "./platform/pagecontainer/PageStackView";
import { screenMetrics } from "./platform/screen/ScreenMetrics";
import { LazyToastLayer } from "./platform/toast/LazyToastLayer";
import type { ToastStyle } from "./platform/toast/ToastLayer";
import type { ToastManager, ToastOptions } from "./platform/toast/ToastManager";
import { ViewModelScopeContext } from "./platform/viewmodel/ScopeContext";
import type { ViewModelScope } from "./platform/viewmodel/ViewModelScope";
import { QZFirstPageBuilder } from "./QZFirstPageBuilder";
import { QZKeyboard } from "./qzpkg_keyboard/src/corvo_keyboard/QZKeyboard";
import { QZLog } from "./qzpkg_log/QZLog";
import { rootViewModelScope } from "./rootScope";

/** The locale of the app shell, the only one it supports. */
export const APP_LOCALE = "en-US";

const TOAST_STYLE: ToastStyle = {
  color: argbToCss(0xffffffff),
  fontSize: 14,
  fontFamily: QZFontUtil({ color: 0xffffffff, fontSize: 14 }).fontFamily,
  background: argbToCss(0xff323232),
  radius: 4,
  paddingHorizontal: 12,
  paddingVertical: 10,
};

const TOAST_OPTIONS: Partial<ToastOptions> = { animationMs: 250, dismissOtherOnShow: true };

interface Props {
  /** The page container, the registry and the toasts (the module's own unless given). */
  container?: PageContainer;
  registry?: readonly PageRegistration[];
  toasts?: ToastManager;
  /** The view-model scope of the pages (the module's root scope unless given). */
  scope?: ViewModelScope;
}

/**
 * The root of the module: starts the lifecycle and theme channels, registers the page builders
 * with the page container, and shows the page stack inside the toast layer, below the view-model
 * scope that holds the pages' shared view models.
 */
export class MyApp extends Component<Props> implements ThemeObserver {
  private _observer: Disposable | undefined;

  private get scope(): ViewModelScope {
    return this.props.scope ?? rootViewModelScope();
  }

  private get container(): PageContainer {
    return this.props.container ?? pageContainer;
  }

  override componentWillMount(): void {
    this.initState();
  }

  override render() {
    return this.build();
  }

  override componentWillUnmount(): void {
    this._observer?.dispose();
    QZTheme.getInstance().remove(this);
  }

  /** Follows the theme on the page itself, behind the pages. */
  updateTheme(): void {
    const theme = QZTheme.getInstance();
    markDocumentTheme(theme.isWhite() ? "day" : "night", argbToCss(theme.getBackgroundColor()));
  }

  /**
   * Once: the base channels, the page builders in registry order, the push/pop observer, and
   * the theme on the page.
   */
  initState(): void {
    initBaseChannel();
    for (const entry of this.props.registry ?? pageRegistry) {
      this.container.registerPageBuilder(entry.pageName, (_pageName, params) =>
        this._buildPage(entry, params),
      );
    }
    this._observer = this.container.addObserver(new PageContainerObserver());
    QZTheme.getInstance().add(this);
    this.updateTheme();
  }

  /**
   * Every root build: registers the keyboards again, keeps the build context, then the toast
   * layer around the page host.
   */
  build() {
    QZKeyboard.register();
    GlobalContext.context = { locale: APP_LOCALE, metrics: screenMetrics.current };
    return (
      <ViewModelScopeContext.Provider value={this.scope}>
        <LazyToastLayer manager={this.props.toasts} style={TOAST_STYLE} options={TOAST_OPTIONS}>
          <PageStackView container={this.container} home={<HomeView />} />
        </LazyToastLayer>
      </ViewModelScopeContext.Provider>
    );
  }

  /** Sets the theme from the page's "isBlack": "1" night, any other text day, none unchanged. */
  _dealWithTheme(params: PageParams | undefined): void {
    const isBlack = params?.get("isBlack");
    if (typeof isBlack !== "string") return;
    QZTheme.getInstance().updateTheme(isBlack === "1" ? "1" : "0");
  }

  /**
   * The theme and the log line come first, so the module is in the page's theme before the page
   * shows; a page whose code must load is built once it has loaded.
   */
  private _buildPage(entry: PageRegistration, params: PageParams): VNode | Promise<VNode> {
    this._dealWithTheme(params);
    QZLog.log(` jump param ${describeValue(params)}`);
    if (!("load" in entry)) return this._showPage(entry, params);
    return entry.load().then((loaded) => this._showPage(loaded, params));
  }

  private _showPage(page: LoadedPage, params: PageParams): VNode {
    const scope = this.scope;
    for (const provider of page.providers ?? []) scope.add(provider);
    page.prepare?.(params, scope);
    return <QZFirstPageBuilder child={() => page.page(params)} />;
  }
}

/** Shown while no page is open: scales the screen and shows an empty transparent box. */
function HomeView() {
  ScreenUtil.init(screenMetrics.current);
  return <div class="qz-home" />;
}
