// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QZTheme } from "./commonutil/theme/QZTheme";
import { GlobalContext } from "./GlobalContext";
import { MyApp } from "./MyApp";
import type { PageRegistration } from "./pageRegistry";
import { connectFakeHost, type FakeHost } from "./platform/host/testing/connectFakeHost";
import { PageContainer } from "./platform/pagecontainer/PageContainer";
import { ToastManager } from "./platform/toast/ToastManager";
import { provide, ViewModelScope } from "./platform/viewmodel/ViewModelScope";
import { useViewModel } from "./platform/viewmodel/ViewModelScopeContext";
import { QZKeyboard } from "./qzpkg_keyboard/src/corvo_keyboard/QZKeyboard";
import { QZLog } from "./qzpkg_log/QZLog";

/**
 * The switching rows start from the opposite theme, so a change that did not happen shows. The
 * keeping rows start at night, so a fall back to day shows. The number 1 counts as no value
 * because MyApp accepts text only.
 */
const THEMES: { name: string; isBlack: unknown; before: "0" | "1"; after: "0" | "1" }[] = [
  { name: '"1" switches to night', isBlack: "1", before: "0", after: "1" },
  { name: '"0" switches to day', isBlack: "0", before: "1", after: "0" },
  { name: "other text switches to day", isBlack: "yes", before: "1", after: "0" },
  { name: "no isBlack keeps night", isBlack: undefined, before: "1", after: "1" },
  { name: "a non-text isBlack keeps night", isBlack: 1, before: "1", after: "1" },
];

let fake: FakeHost;
let container: PageContainer;
let lines: string[];
/**
 * QZLog is shared by the whole module, so its settings are kept here and put back after each test.
 */
const savedLog = { isOpen: QZLog.isOpen, printer: QZLog.printer };

function params(uniqueId: string, isBlack?: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>([["key_uniqueId", uniqueId]]);
  // Leaves the key out altogether, so "no isBlack" means an absent parameter.
  if (isBlack !== undefined) map.set("isBlack", isBlack);
  return map;
}

beforeEach(() => {
  vi.spyOn(window, "innerWidth", "get").mockReturnValue(375);
  // Comes before any render, because MyApp starts its channels while mounting and the tests look
  // for their handlers on this host.
  fake = connectFakeHost();
  container = new PageContainer();
  lines = [];
  QZLog.isOpen = true;
  QZLog.printer = (line) => lines.push(line);
});

afterEach(() => {
  // Unmounting first takes MyApp off the theme's observers, so the reset to day below reaches no
  // mounted app. The theme is a single shared instance; without the reset a night theme would leak
  // into the next test.
  cleanup();
  Object.assign(QZLog, savedLog);
  QZTheme.getInstance().updateTheme("0");
  fake.dispose();
});

function renderApp(registry: readonly PageRegistration[]) {
  return render(<MyApp container={container} registry={registry} toasts={new ToastManager()} />);
}

describe("MyApp", () => {
  it("starts the lifecycle and theme channels and registers the pages in order", () => {
    renderApp([
      { pageName: "historyweituo", page: () => <p /> },
      { pageName: "CombinationListPage", page: () => <p /> },
    ]);
    expect(fake.module.hasMessageHandler("native_life_cycle")).toBe(true);
    expect(fake.module.hasMessageHandler("native_theme/2")).toBe(true);
    expect(container.registeredPages).toEqual(["historyweituo", "CombinationListPage"]);
  });

  it("registers the keyboards and keeps the build context on every root build", () => {
    const register = vi.spyOn(QZKeyboard, "register");
    const view = renderApp([]);
    expect(register).toHaveBeenCalledTimes(1);
    // Cleared so that the rerender has to fill it again. This tells build(), which runs on every
    // root render, from initState(), which runs once per mount.
    GlobalContext.context = undefined;
    view.rerender(<MyApp container={container} registry={[]} toasts={new ToastManager()} />);
    expect(register).toHaveBeenCalledTimes(2);
    expect(GlobalContext.context).toMatchObject({ locale: "en-US" });
  });

  it("shows the home view with no page and keeps the build context", () => {
    const view = renderApp([]);
    expect(view.container.querySelector(".qz-home")).not.toBeNull();
    expect(GlobalContext.context).toMatchObject({ locale: "en-US", metrics: { width: 375 } });
  });

  it.each(THEMES)(
    "sets the theme from the page parameters before the page builds: $name",
    ({ isBlack, before, after }) => {
      QZTheme.getInstance().updateTheme(before);
      const seen: string[] = [];
      renderApp([
        {
          pageName: "CombinationListPage",
          // The theme is recorded while the page is being built, so a switch made afterwards would
          // not show up. The single entry also means the page was built once.
          page: () => {
            seen.push(QZTheme.getInstance().themeId);
            return <p data-testid="list" />;
          },
        },
      ]);
      act(() => container.pushPage("CombinationListPage", params("l1", isBlack)));
      expect(seen).toEqual([after]);
    },
  );

  it("prepares, logs the parameters, builds the page behind the gate and logs push and pop", () => {
    const order: string[] = [];
    const view = renderApp([
      {
        pageName: "CombinationDetailPage",
        prepare: () => order.push("prepare"),
        page: (p) => {
          order.push("page");
          return <p data-testid="detail">{String(p.get("key_uniqueId"))}</p>;
        },
      },
    ]);
    act(() => container.pushPage("CombinationDetailPage", params("d1")));
    expect(view.getByTestId("detail").textContent).toBe("d1");
    act(() => container.popPage("d1"));
    // Popping runs neither callback again, and prepare comes first because the page function is
    // called only when QZFirstPageBuilder builds its child.
    expect(order).toEqual(["prepare", "page"]);
    // The parameters are logged as the page's builder starts, ahead of the observer's didPush
    // line.
    expect(lines).toEqual([
      "QZWeft<QZLogTypeConfig.debug>:  jump param {key_uniqueId: d1}",
      "QZWeft<QZLogTypeConfig.debug>: PageContainerObserver didPush",
      "QZWeft<QZLogTypeConfig.debug>: PageContainerObserver didPop",
    ]);
  });

  it("marks the page with the theme and follows its changes", () => {
    renderApp([]);
    expect(document.documentElement.dataset.theme).toBe("day");
    act(() => void QZTheme.getInstance().handleChangeTheme("1"));
    expect(document.documentElement.dataset.theme).toBe("night");
    expect(document.documentElement.style.background).not.toBe("");
    cleanup();
    // The app is unmounted by now, so the document stays at night although the theme goes back to
    // day; a leftover observer would have marked it "day".
    QZTheme.getInstance().handleChangeTheme("0");
    expect(document.documentElement.dataset.theme).toBe("night");
  });

  it("hands the pages the view-model scope", () => {
    class CounterModel {
      count = 7;
    }
    // The model is provided up front through the scope prop, which replaces the module's root
    // scope; the page itself brings no providers.
    const scope = new ViewModelScope([provide(CounterModel, () => new CounterModel())]);
    function Reads() {
      return <p data-testid="count">{useViewModel(CounterModel).count}</p>;
    }
    const view = render(
      <MyApp
        container={container}
        registry={[{ pageName: "p", page: () => <Reads /> }]}
        toasts={new ToastManager()}
        scope={scope}
      />,
    );
    act(() => container.pushPage("p", params("p1")));
    expect(view.getByTestId("count").textContent).toBe("7");
  });

  it("switches the theme before a page's code loads, then joins its view models and prepares it", async () => {
    class PageModel {
      label = "";
    }
    const order: string[] = [];
    // Starts empty, so PageModel can come only from the providers of the loaded page. They have to
    // join the scope before prepare runs, since prepare reads the model.
    const scope = new ViewModelScope([]);
    function Reads() {
      return <p data-testid="label">{useViewModel(PageModel).label}</p>;
    }
    const view = render(
      <MyApp
        container={container}
        registry={[
          {
            pageName: "loaded",
            load: async () => {
              // The theme is still day before the push, so "load in theme 1" shows that the page's
              // isBlack was applied before its code was asked for.
              order.push(`load in theme ${QZTheme.getInstance().themeId}`);
              return {
                providers: [provide(PageModel, () => new PageModel())],
                prepare: (p, s) => {
                  // Writes to the model that Reads later shows; "x1" on the page means both got
                  // the same instance from the scope.
                  s.read(PageModel).label = String(p.get("key_uniqueId"));
                  order.push("prepare");
                },
                page: () => <Reads />,
              };
            },
          },
        ]}
        toasts={new ToastManager()}
        scope={scope}
      />,
    );
    // Awaited because the page is built after the promise of load settles.
    await act(() => container.pushPage("loaded", params("x1", "1")));
    expect(view.getByTestId("label").textContent).toBe("x1");
    expect(order).toEqual(["load in theme 1", "prepare"]);
  });

  it("shows toasts with the app's look", async () => {
    const toasts = new ToastManager();
    const view = render(<MyApp container={container} registry={[]} toasts={toasts} />);
    act(() => void toasts.show("网络异常，请稍后重试"));
    // Polled for, as the toast need not be drawn by the time show returns.
    await vi.waitFor(() => expect(view.container.querySelector(".qz-toast")).not.toBeNull());
    const toast = view.container.querySelector<HTMLElement>(".qz-toast");
    expect(toast?.textContent).toBe("网络异常，请稍后重试");
    expect(toast?.style.color).toBe("rgba(255, 255, 255, 1)");
    // Only the first family is compared, with or without the quotes a DOM may put around it.
    expect(toast?.style.fontFamily.split(",")[0]).toMatch(/^"?QZ"?$/);
    // From 0xff323232: alpha ff is 1 and each hex 32 is 50.
    expect(toast?.style.background).toBe("rgba(50, 50, 50, 1)");
  });
});
