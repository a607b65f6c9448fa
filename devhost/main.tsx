import { render } from "preact";
import { HostApp } from "./app/HostApp";
import "./app/devhost.css";
import { AnalysisPanel } from "./analysis/AnalysisPanel";
import { installAnalysis } from "./analysis/installAnalysis";
import { installListPaths } from "./analysis/ListPaths";
import { installNoteRecordBackends } from "./analysis/NoteRecordBackends";
import { ClockPanel } from "./backends/ClockPanel";
import { HistoryPanel } from "./backends/history/HistoryPanel";
import { installOrderHistory } from "./backends/history/OrderHistoryBackend";
import { type Backends, installBackends } from "./backends/installBackends";
import { MarketStatesPanel } from "./backends/MarketStatesPanel";
import { DevClock } from "./backends/market/DevClock";
import { TradingPanel } from "./backends/trading/TradingPanel";
import { FrameBridge } from "./bridge/FrameBridge";
import { createFrameEndpoint } from "./bridge/FrameEndpoint";
import { installDetailHost } from "./detail/DetailHost";
import { HostChannels } from "./host/HostChannels";
import { HostController } from "./host/HostController";
import { PortfolioHost } from "./portfolio/PortfolioHost";
import { PortfolioPanel } from "./portfolio/PortfolioPanel";
import { installServices, type Services } from "./services/installServices";
import { ServicesPanel } from "./services/ServicesPanel";
import { VoicePanel } from "./voice/VoicePanel";
import { VoiceRecognitionHost } from "./voice/VoiceRecognitionHost";

// The module's frame element, set once the app has rendered it; the endpoint reads it lazily.
let frame: HTMLIFrameElement | null = null;

const endpoint = createFrameEndpoint(window, {
  get contentWindow() {
    return frame?.contentWindow ?? null;
  },
});
const bridge = new FrameBridge(endpoint);
const channels = new HostChannels(bridge);

// Settings come from the address (?platform=ios&theme=night&size=390x844) so a reload keeps them.
const query = new URLSearchParams(location.search);
const controller = new HostController({
  bridge,
  channels,
  platform: query.get("platform") === "ios" ? "ios" : "android",
  night: query.get("theme") === "night",
  reloadFrame: () => frame?.contentWindow?.location.reload(),
});

// The host's "today": the server time and the simulated markets read the same clock.
const clock = new DevClock({ storage: localStorage });
const services = installServices({
  channels,
  bridge,
  platform: () => controller.state.platform,
  notice: (text) => controller.log.add("notice", text),
  showText: (text) => controller.toasts.show(text),
  storage: localStorage,
  now: () => clock.now(),
});
const backends = installBackends({ channels, services, clock, storage: localStorage });
// The portfolio paths of the analysis service share one store of portfolios.
const analysis = installAnalysis(backends);
installNoteRecordBackends(backends, analysis.store);
const lists = installListPaths(backends.analysis, analysis.ctx, {
  switches: analysis.switches,
  account: () => services.settings.value.account,
});
// The account's past orders: the seeded history and the orders the trading server booked.
const orderHistory = installOrderHistory(backends, services.router);
orderHistory.setExtraOrders(backends.trading.ledger);
const voice = new VoiceRecognitionHost(channels, bridge);
const detail = installDetailHost(channels, controller, services.files);
const portfolio = new PortfolioHost(channels, (text) => controller.log.add("notice", text));

function saveSettings(settings: Record<string, string>): void {
  const next = new URLSearchParams(settings).toString();
  if (next !== location.search.slice(1)) history.replaceState(null, "", `?${next}`);
}

// Simulated services and browser tests reach the host through this handle.
declare global {
  interface Window {
    devhost?: {
      readonly channels: HostChannels;
      readonly controller: HostController;
      readonly services: Services;
      readonly backends: Backends;
      /** The analysis service's portfolios and its detail paths' switches. */
      readonly analysis: ReturnType<typeof installAnalysis>;
      /** The detail page's share screen and note editor. */
      readonly detail: ReturnType<typeof installDetailHost>;
      /** The list's paths: how many recalculations they served. */
      readonly lists: ReturnType<typeof installListPaths>;
      /** The trading server's order history and its switches. */
      readonly orderHistory: ReturnType<typeof installOrderHistory>;
      /** The portfolio pages' host messages: delete, one-tap request and its failures. */
      readonly portfolio: PortfolioHost;
    };
  }
}
window.devhost = {
  channels,
  controller,
  services,
  backends,
  analysis,
  detail,
  lists,
  orderHistory,
  portfolio,
};

const root = document.getElementById("app");
if (root) {
  render(
    <HostApp
      controller={controller}
      frameRef={(el) => {
        frame = el;
      }}
      moduleUrl="/module/index.html"
      initialSize={query.get("size")}
      onSettings={saveSettings}
      detail={detail}
      portfolio={portfolio}
      services={
        <>
          <ServicesPanel services={services} />
          <ClockPanel clock={clock} />
          <MarketStatesPanel states={backends.marketStates} universe={backends.universe} />
          <TradingPanel trading={backends.trading} />
          <AnalysisPanel
            switches={analysis.switches}
            services={services}
            paths={() => backends.analysis.paths}
          />
          <HistoryPanel switches={orderHistory.switches} />
          <PortfolioPanel host={portfolio} />
          <VoicePanel host={voice} />
        </>
      }
    />,
    root,
  );
}
