// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NativeLifeChannel } from "../../businessutil/channel/NativeLifeChannel";
import { screenMetrics } from "../../platform/screen/ScreenMetrics";
import { toastManager } from "../../platform/toast/ToastManager";
import { Selector } from "../../platform/viewmodel/Selector";
import { provide, ViewModelScope } from "../../platform/viewmodel/ViewModelScope";
import { ViewModelScopeContext } from "../../platform/viewmodel/ViewModelScopeContext";
import { QZTheme } from "../theme/QZTheme";
import { BaseViewModel } from "./BaseViewModel";
import type { IModel } from "./IModel";
import { ProviderWidgetState } from "./ProviderWidgetState";
import type { QZBaseWidget } from "./QZBaseWidget";
import { installPageTestKit, type PageTestKit } from "./testing/pageTestKit";

/** The order of everything that happened, across models, view models and page states. */
let events: string[];

/**
 * Each load records how many pages and theme observers are registered at that moment, so the event
 * text itself proves whether the view model started before or after its page joined the two lists.
 */
class ListModel implements IModel {
  loadPageData() {
    const life = NativeLifeChannel.singleton.pageList.length;
    const theme = QZTheme.getInstance().observers.length;
    events.push(`load (pages ${life}, observers ${theme})`);
  }
  dispose() {
    events.push("model.dispose");
  }
}

/**
 * The model is set in the constructor because `initState` skips loading when there is none. No
 * answer arrives by itself: `data` stays undefined until a test calls `loadDataSuccess`.
 */
class ListViewModel extends BaseViewModel<string, ListModel> {
  constructor() {
    super();
    this.model = new ListModel();
  }
  handleError() {}
}

/**
 * The span sits inside a selector because the page state itself doesn't listen to the view model;
 * without it, new data would not redraw the page.
 */
class ListPageState extends ProviderWidgetState<QZBaseWidget, ListViewModel> {
  protected readonly viewModelType = ListViewModel;
  onBuild(): ComponentChildren {
    return (
      <Selector type={ListViewModel} select={(vm) => vm.data}>
        {(data) => <span class="data">{data ?? "loading"}</span>}
      </Selector>
    );
  }
  /**
   * The event is pushed before the base call, which resets the view model, so the page's line
   * comes ahead of "model.dispose".
   */
  override onRemove() {
    events.push(`${this.keyUniqueId}.onRemove`);
    super.onRemove();
  }
  override dispose() {
    events.push(`${this.keyUniqueId}.dispose`);
    super.dispose();
  }
}

let kit: PageTestKit;
let scope: ViewModelScope;

/**
 * The keys tie a state to its page, so dropping "p1" from the list unmounts that page and leaves
 * "p2" running.
 */
function Pages(props: { keys: string[] }) {
  return (
    <ViewModelScopeContext.Provider value={scope}>
      {props.keys.map((key) => (
        <div key={key} class={key}>
          <ListPageState keyUniqueId={key} />
        </div>
      ))}
    </ViewModelScopeContext.Provider>
  );
}

function texts(container: Element): string[] {
  return [...container.querySelectorAll(".data")].map((e) => e.textContent ?? "");
}

// The kit comes first because pages need its lifecycle listener and frames. A new scope per test
// keeps one test's view model and data out of the next.
beforeEach(() => {
  kit = installPageTestKit();
  events = [];
  scope = new ViewModelScope([provide(ListViewModel, () => new ListViewModel())]);
});

// Pages unmount while the kit is still in place, since their `dispose` steps log through it. The
// insets are module-wide and would otherwise carry over.
afterEach(() => {
  cleanup();
  screenMetrics.setSafeAreaInsets(0, 0);
  kit.dispose();
});

describe("pages of one type", () => {
  it("share one view model, started before each page joins the two lists", () => {
    const view = render(<Pages keys={["p1", "p2"]} />);
    // One view model loads twice because both pages call its `initState`: p1 loads at 0 and 0,
    // then joins, so p2 finds 1 and 1.
    expect(events).toEqual(["load (pages 0, observers 0)", "load (pages 1, observers 1)"]);
    expect(scope.isCreated(ListViewModel)).toBe(true);

    act(() => scope.read(ListViewModel).loadDataSuccess("ready"));
    expect(texts(view.container)).toEqual(["ready", "ready"]);
  });

  it("reload on foreground and dismiss the toasts on background", async () => {
    render(<Pages keys={["p1"]} />);
    toastManager.show("hello");
    await kit.lifecycle("on_background", "p1");
    expect(toastManager.entries.every((toast) => toast.leaving)).toBe(true);
    // `onForeground` restarts the view model but not the page's own `initState`, so the page isn't
    // registered again and the reload counts 1 and 1.
    await kit.lifecycle("on_foreground", "p1");
    // The start, then the reload of the foreground event.
    expect(events).toEqual(["load (pages 0, observers 0)", "load (pages 1, observers 1)"]);
  });
});

describe("a page that the host removes", () => {
  it("resets the view model on the remove event and again when disposed", async () => {
    const view = render(<Pages keys={["p1", "p2"]} />);
    const vm = scope.read(ListViewModel);
    // The state is taken while still listed, so its absence can be checked after the remove event.
    const [p1] = NativeLifeChannel.singleton.pageList;
    events = [];

    await kit.lifecycle("on_remove", "p1");
    expect(events).toEqual(["p1.onRemove", "model.dispose"]);
    expect(vm.refreshClickHandler).toBeUndefined();
    expect(NativeLifeChannel.singleton.pageList).not.toContain(p1);
    expect(QZTheme.getInstance().observers).not.toContain(p1);

    toastManager.show("still there");
    // Dropping the key unmounts p1, whose `dispose` resets the view model a second time and
    // dismisses the toast, which `onRemove` leaves alone.
    view.rerender(<Pages keys={["p2"]} />);
    expect(events).toEqual(["p1.onRemove", "model.dispose", "p1.dispose", "model.dispose"]);
    expect(toastManager.entries.every((toast) => toast.leaving)).toBe(true);

    // The other page still listens, and a new page of the type re-arms the same view model.
    act(() => vm.loadDataSuccess("after"));
    expect(texts(view.container)).toEqual(["after"]);
    // `dispose` keeps `data`, so p3 shows "after" at once, while its `initState` makes a new
    // refresh handler in place of the dropped one.
    view.rerender(<Pages keys={["p2", "p3"]} />);
    expect(scope.read(ListViewModel)).toBe(vm);
    expect(vm.refreshClickHandler).toBeDefined();
    expect(texts(view.container)).toEqual(["after", "after"]);
  });
});

describe("the bottom safe-area strip", () => {
  function strip(container: Element): HTMLElement {
    // The path goes from the wrapper to the page's column, then to its last child, the strip below
    // the content.
    return container.querySelector(".p1 > div > div:last-child") as HTMLElement;
  }

  it("is as high as the bottom inset and follows the theme", () => {
    const view = render(<Pages keys={["p1"]} />);
    expect(strip(view.container).style.background).toBe("rgba(255, 255, 255, 1)");

    act(() => screenMetrics.setSafeAreaInsets(20, 34));
    expect(strip(view.container).style.height).toBe("34px");

    act(() => QZTheme.getInstance().updateTheme("1"));
    // The theme change only queues a rebuild, so the night colour shows after the flush: 0x12 is
    // 18 in each channel.
    act(() => kit.frames.flush());
    expect(strip(view.container).style.background).toBe("rgba(18, 18, 18, 1)");
  });
});

describe("without a scope", () => {
  it("says where the view model should come from", () => {
    // The scope is required before anything else in `initState`, so the failing page hasn't joined
    // either list.
    expect(() => render(<ListPageState keyUniqueId="x" />)).toThrow("no view-model scope");
  });
});
