// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { useParentRebuild } from "../base/ParentRebuild";
import { ChangeNotifier } from "./ChangeNotifier";
import { Consumer, Selector } from "./Selector";
import { useSelector } from "./selectorHooks";
import { provide, ViewModelScope } from "./ViewModelScope";
import { useViewModel, ViewModelScopeContext } from "./ViewModelScopeContext";

/**
 * Has two fields so that a test can change the one its selector ignores and see whether a rebuild
 * follows.
 */
class CounterModel extends ChangeNotifier {
  count = 0;
  label = "a";
  /**
   * Notifies even when `change` is empty or repeats the present values, so `set({})` is a
   * notification without any difference in the data.
   */
  set(change: Partial<Pick<CounterModel, "count" | "label">>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

afterEach(cleanup);

function mount(children: preact.ComponentChildren) {
  const scope = new ViewModelScope([provide(CounterModel, () => new CounterModel())]);
  const view = render(
    <ViewModelScopeContext.Provider value={scope}>{children}</ViewModelScopeContext.Provider>,
  );
  // The scope makes the model on its first lookup, normally during the render above; this read
  // then returns that same instance, so changes made by a test reach the mounted component.
  return { scope, model: scope.read(CounterModel), view };
}

describe("Selector", () => {
  it("rebuilds only when the selected value changes", () => {
    const builds: number[] = [];
    const { model, view } = mount(
      <Selector type={CounterModel} select={(m) => m.count}>
        {(count) => {
          builds.push(count);
          return <span>{count}</span>;
        }}
      </Selector>,
    );
    // The selector is told of all three changes. The label leaves the selected count at 0, the
    // first count of 1 differs and rebuilds, and the second is compared with the 1 kept by that
    // rebuild, so only 0 and 1 are built.
    act(() => model.set({ label: "b" }));
    act(() => model.set({ count: 1 }));
    act(() => model.set({ count: 1 }));
    expect(builds).toEqual([0, 1]);
    expect(view.container.textContent).toBe("1");
  });

  it("counts a new object of unchanged fields as unchanged", () => {
    const seen: object[] = [];
    const { model } = mount(
      <Selector type={CounterModel} select={(m) => ({ count: m.count, label: m.label })}>
        {(value) => {
          seen.push(value);
          return null;
        }}
      </Selector>,
    );
    // The selector returns a new object on every call, so comparing by reference would rebuild
    // here; `shallowEqual` finds the same keys and values and does not.
    act(() => model.set({}));
    act(() => model.set({ label: "z" }));
    expect(seen).toEqual([
      { count: 0, label: "a" },
      { count: 0, label: "z" },
    ]);
  });

  it("takes a custom equality", () => {
    const builds: string[] = [];
    const { model } = mount(
      <Selector
        type={CounterModel}
        select={(m) => m.label}
        equals={(a, b) => a.toLowerCase() === b.toLowerCase()}
      >
        {(label) => {
          builds.push(label);
          return null;
        }}
      </Selector>,
    );
    // "A" equals the kept "a" under this equality, so nothing is built and "a" stays the value to
    // compare with; "b" then differs from it.
    act(() => model.set({ label: "A" }));
    act(() => model.set({ label: "b" }));
    expect(builds).toEqual(["a", "b"]);
  });

  it("catches a change made before it subscribed", () => {
    function ChangesOnMount() {
      const model = useViewModel(CounterModel);
      // This layout effect runs before the sibling's, which subscribes.
      useLayoutEffect(() => model.set({ count: 5 }), [model]);
      return null;
    }
    function Shows() {
      return <b>{useSelector(CounterModel, (m) => m.count)}</b>;
    }
    const { view } = mount(
      <>
        <ChangesOnMount />
        <Shows />
      </>,
    );
    // `Shows` first renders 0 and has no listener yet when the count becomes 5. The check that the
    // hook makes right after subscribing selects 5, finds it unlike 0 and renders again.
    expect(view.container.textContent).toBe("5");
  });

  it("stops listening when unmounted", () => {
    const { model, view } = mount(
      <Selector type={CounterModel} select={(m) => m.count}>
        {(count) => count}
      </Selector>,
    );
    expect(model.hasListeners).toBe(true);
    view.unmount();
    // The model outlives the component because the scope holds it, so a listener left behind would
    // keep being called after the unmount.
    expect(model.hasListeners).toBe(false);
  });
});

describe("Consumer", () => {
  it("rebuilds on every change", () => {
    let builds = 0;
    const { model } = mount(
      <Consumer type={CounterModel}>
        {(m) => {
          builds++;
          return m.label;
        }}
      </Consumer>,
    );
    // Each notification has its own `act`, so each is rendered before the next; the first build
    // and these two make three.
    act(() => model.set({}));
    act(() => model.set({}));
    expect(builds).toBe(3);
  });
});

describe("useParentRebuild", () => {
  it("tells a rebuild by the parent from the component's own", () => {
    const seen: (string | undefined)[] = [];
    let bumpChild = () => {};
    let bumpParent = () => {};
    function Child(props: { value: string }) {
      const [, setN] = useState(0);
      bumpChild = () => setN((n) => n + 1);
      seen.push(useParentRebuild(props)?.value);
      return null;
    }
    function Parent() {
      const [n, setN] = useState(0);
      bumpParent = () => setN((x) => x + 1);
      // The value differs on each parent render: after the bump the child receives "v1", so the
      // "v0" it records can only come from the props before that rebuild.
      return <Child value={`v${n}`} />;
    }
    render(<Parent />);
    act(() => bumpChild());
    act(() => bumpParent());
    act(() => bumpChild());
    // First render, own rebuild, parent rebuild (old props "v0"), own rebuild.
    expect(seen).toEqual([undefined, undefined, "v0", undefined]);
  });
});
