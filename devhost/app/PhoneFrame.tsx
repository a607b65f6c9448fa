/*
 * Draws the phone from the host state, where the last entry of the stack decides the title, the
 * title-bar actions and what lies over the web view. An empty stack shows the home page, a host
 * entry shows one of three host pages, and a module entry leaves the frame uncovered. User actions
 * go out to the controller, the detail host or the portfolio host, and their effect on the stack
 * comes back through the state prop.
 */
import type { Ref } from "preact";
import type { DetailHost } from "../detail/DetailHost";
import { NOTE_EDITOR_PAGE } from "../detail/DetailHostProtocol";
import { HostNoteEditorPage } from "../detail/HostNoteEditorPage";
import { ShareSheet } from "../detail/ShareSheet";
import type { HostController, HostState } from "../host/HostController";
import { environmentFor } from "../host/HostEnvironment";
import { MODULE_ROUTE_PREFIX } from "../host/HostProtocol";
import { isAdjustingPage, type PortfolioHost } from "../portfolio/PortfolioHost";
import { HomePage } from "./HomePage";
import { HostPlaceholderPage } from "./HostPlaceholderPage";
import { HostToastView } from "./HostToastView";
import type { PhoneSize } from "./PhoneSizes";
import { STOCK_SEARCH_PAGE, StockSearchPage } from "./StockSearchPage";
import { TitleBar } from "./TitleBar";

/**
 * The state is passed beside its controller and must be that controller's own, since the page
 * drawn from one is acted on through the other.
 */
interface PhoneFrameProps {
  controller: HostController;
  state: HostState;
  size: PhoneSize;
  frameRef: Ref<HTMLIFrameElement>;
  /** Where the module is served, on the host's own origin. */
  moduleUrl: string;
  /** The share screen and the note editor of the detail page. */
  detail?: DetailHost;
  /** The portfolio pages' host messages. */
  portfolio?: PortfolioHost;
}

/**
 * The title follows the top entry alone: a host page opened over a module page reads "Host page"
 * until it is closed, then the module's page name returns.
 */
function titleOf(state: HostState): string {
  const top = state.stack.at(-1);
  if (!top) return "Portfolio module";
  return top.kind === "module" ? top.pageName : "Host page";
}

/**
 * The phone: status bar (the environment's top inset), the host's title bar, and the web view
 * with the module's frame, which stays loaded under the host's own pages and the page list.
 */
export function PhoneFrame({
  controller,
  state,
  size,
  frameRef,
  moduleUrl,
  detail,
  portfolio,
}: PhoneFrameProps) {
  // Only the top inset is used here; it sets the status bar's height, so a platform change resizes
  // the bar.
  const env = environmentFor(state.platform);
  const top = state.stack.at(-1);
  // Shared by the title bar and the placeholder page. The promise is dropped because the result
  // shows up as a new state, not as a return value.
  const back = () => void controller.back();
  // The iframe stands outside every condition, and moving it into one or giving it a changing key
  // would remount it and reload the module. The search page is matched by the end of the URL, the
  // note editor by the full URL and only with a detail host; any other host entry falls to the
  // placeholder. Keys from uniqueId give each opened search or editor fresh state, so stocks
  // chosen in one search do not appear in the next. The search also gets the entry below it, which
  // decides where its result goes.
  return (
    <div
      class={`dh-phone dh-${state.platform} ${state.night ? "dh-night" : "dh-day"}`}
      style={{ width: `${size.width}px`, height: `${size.height}px` }}
      data-testid="phone"
    >
      <div class="dh-statusbar" style={{ height: `${env.safeAreaTop}px` }}>
        <span>9:41</span>
        {state.platform === "ios" && <span class="dh-notch" />}
        <span>{state.inBackground ? "app in background" : "5G ▮▮▮"}</span>
      </div>
      <TitleBar
        title={titleOf(state)}
        canGoBack={state.stack.length > 0}
        onBack={back}
        onRefresh={() => void controller.refresh()}
        onShare={detail && top?.kind === "module" ? () => void detail.share.ask() : undefined}
        onDelete={portfolio && isAdjustingPage(top) ? () => void portfolio.askDelete() : undefined}
      />
      <div class="dh-screen">
        <iframe
          ref={frameRef}
          class="dh-module-frame"
          src={moduleUrl}
          title="module"
          data-testid="module-frame"
        />
        {!top && (
          <HomePage
            moduleReady={state.moduleReady}
            pages={state.registeredPages}
            onOpen={(name, keyParam) => void controller.openModulePage(name, keyParam)}
            onReload={() => void controller.reloadPageList()}
          />
        )}
        {top?.kind === "host" &&
          (top.url.endsWith(STOCK_SEARCH_PAGE) ? (
            <StockSearchPage
              key={top.uniqueId}
              controller={controller}
              entry={top}
              opener={state.stack.at(-2)}
            />
          ) : detail && top.url === MODULE_ROUTE_PREFIX + NOTE_EDITOR_PAGE ? (
            <HostNoteEditorPage key={top.uniqueId} editor={detail.notes} />
          ) : (
            <HostPlaceholderPage url={top.url} args={top.args} onBack={back} />
          ))}
        {detail && <ShareSheet share={detail.share} />}
        <HostToastView toasts={controller.toasts} />
        {state.platform === "ios" && <div class="dh-home-indicator" />}
      </div>
    </div>
  );
}
