// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NativeLifeChannel } from "../../businessutil/channel/NativeLifeChannel";
import { backPressInterceptor } from "../../platform/backpress/BackPressInterceptor";
import { QZTheme } from "../theme/QZTheme";
import { QZBaseState } from "./QZBaseState";
import type { QZBaseWidget } from "./QZBaseWidget";
import { installPageTestKit, type PageTestKit } from "./testing/pageTestKit";

interface TitlePage extends QZBaseWidget {
  title: string;
}

/** The state of the page mounted last. */
let state: TitlePageState;

/**
 * `taps` is a plain field, not component state, so a new count reaches the screen only through a
 * `setState` call that forces a rebuild.
 */
class TitlePageState extends QZBaseState<TitlePage> {
  taps = 0;
  oldTitles: string[] = [];
  override initState() {
    super.initState();
    // Kept so tests can call the page's methods directly; with several pages mounted, the last one
    // to start wins.
    state = this;
  }
  override didUpdateWidget(oldWidget: TitlePage) {
    super.didUpdateWidget(oldWidget);
    // `widget` already holds the new props here, so a title going from "a" to "b" is recorded as
    // "a->b".
    this.oldTitles.push(`${oldWidget.title}->${this.widget.title}`);
  }
  override build() {
    super.build();
    return (
      <p>
        {this.widget.title} {this.taps}
      </p>
    );
  }
  /** Adds a back interceptor the page owns. */
  guardBack() {
    // Putting the interceptor in `registrations` ties it to the page: it goes with the list
    // entries on the remove event or on unmount.
    this.registrations.add(backPressInterceptor.add("title-guard", 0, () => false));
  }
  tap() {
    // The braces make the function return nothing, which the base turns into an empty partial
    // state, so the page still rebuilds.
    this.setState(() => {
      this.taps++;
    });
  }
}

let kit: PageTestKit;
let rebuildParent: (title: string) => void;

/**
 * Exposes its setter so a test can rebuild the page from above with a new props object, which is
 * what triggers `didUpdateWidget`.
 */
function Parent() {
  const [title, setTitle] = useState("a");
  rebuildParent = setTitle;
  return <TitlePageState keyUniqueId="k1" title={title} />;
}

/** The page state's own log lines, as step names. */
function steps(): string[] {
  // A step's line ends with the description of its state, so matching the suffix drops other
  // states' lines. Cutting both ends off prefix + "initState" + "TitlePageState#00001" leaves
  // "initState".
  const suffix = String(state);
  const prefix = "QZWeft<QZLogTypeConfig.debug>: ";
  return kit.logs
    .filter((line) => line.startsWith(prefix) && line.endsWith(suffix))
    .map((line) => line.slice(prefix.length, line.length - suffix.length));
}

beforeEach(() => {
  kit = installPageTestKit();
});

// Unmounting comes first so the pages' last steps still run against the kit's log and lists.
afterEach(() => {
  cleanup();
  kit.dispose();
});

describe("the steps of a page state", () => {
  it("run and log in the toolkit's order", () => {
    const view = render(<Parent />);
    expect(steps()).toEqual(["initState", "didChangeDependencies", "onBuild"]);

    act(() => rebuildParent("b"));
    expect(state.oldTitles).toEqual(["a->b"]);
    act(() => state.tap());
    expect(view.container.textContent).toBe("b 1");
    // The first three entries belong to mounting. "setState" precedes its "onBuild" because the
    // render is deferred until after the call has logged.
    expect(steps().slice(3)).toEqual(["didUpdateWidget", "onBuild", "setState", "onBuild"]);

    view.unmount();
    // Three mounting steps and four update steps come before, so the unmount steps start at index
    // 7.
    expect(steps().slice(7)).toEqual(["deactivate", "dispose"]);
  });

  it("describe the state by its class and a short id", () => {
    render(<Parent />);
    // The id comes from a module-wide counter that grows with each state made, so the test checks
    // the shape, not a fixed number.
    expect(String(state)).toMatch(/^TitlePageState#[0-9a-f]{5}$/);
  });
});

describe("a page's registrations", () => {
  /** How many entries the three module-wide lists hold. */
  const counts = () => ({
    pages: NativeLifeChannel.singleton.pageList.length,
    observers: QZTheme.getInstance().observers.length,
    interceptors: backPressInterceptor.size,
  });

  // The third ending disposes the same store twice, which must not remove anything more than the
  // first time.
  const endings: { name: string; end: (view: { unmount(): void }) => Promise<void> }[] = [
    { name: "unmount without a remove event", end: async (view) => view.unmount() },
    { name: "the remove event", end: () => kit.lifecycle("on_remove", "k1").then(() => {}) },
    {
      name: "the remove event, then unmount",
      end: async (view) => {
        await kit.lifecycle("on_remove", "k1");
        view.unmount();
      },
    },
  ];

  it.each(endings)("are back to their count before the page after $name", async ({ end }) => {
    const other = { updateTheme() {} };
    // An observer that isn't the page's makes the starting count non-zero and shows that the page
    // removes its own entry alone.
    QZTheme.getInstance().add(other);
    const before = counts();
    const view = render(<Parent />);
    act(() => state.guardBack());
    expect(counts()).toEqual({
      pages: before.pages + 1,
      observers: before.observers + 1,
      interceptors: before.interceptors + 1,
    });
    await end(view);
    expect(counts()).toEqual(before);
    expect(QZTheme.getInstance().observers).toEqual([other]);
  });

  it("leave another state of the same key listed after the first one's remove event", async () => {
    render(
      <>
        <TitlePageState keyUniqueId="k1" title="first" />
        <TitlePageState keyUniqueId="k1" title="second" />
      </>,
    );
    const [first, second] = NativeLifeChannel.singleton.pageList;
    // Both states share the key, yet one message ends one state: its registrations drop that
    // state's own entries, not everything listed under "k1".
    await kit.lifecycle("on_remove", "k1");
    expect(NativeLifeChannel.singleton.pageList).toEqual([second]);
    expect(QZTheme.getInstance().observers).toEqual([second]);
    expect(first).not.toBe(second);
  });

  it("a back interceptor replaced under its name by another page survives this page", () => {
    const view = render(<Parent />);
    act(() => state.guardBack());
    // Adding under a name in use replaces the entry. The page's older registration must then do
    // nothing when it ends, or unmounting would drop the newer interceptor.
    const later = backPressInterceptor.add("title-guard", 0, () => true);
    view.unmount();
    expect(backPressInterceptor.has("title-guard")).toBe(true);
    later.dispose();
    expect(backPressInterceptor.has("title-guard")).toBe(false);
  });
});

describe("a theme change", () => {
  it("rebuilds the page after the next frame, not before", () => {
    render(<Parent />);
    const before = steps().length;
    act(() => QZTheme.getInstance().updateTheme("1"));
    // `updateTheme` just queues a post-frame callback, so no step is logged until the frames are
    // flushed.
    expect(steps().length).toBe(before);
    act(() => kit.frames.flush());
    expect(steps().slice(before)).toEqual(["setState", "onBuild"]);
  });

  it("leaves a page unmounted without the host's remove event alone", () => {
    const view = render(<Parent />);
    // Unmounting ends the registrations, so the theme no longer reaches this state. `state` still
    // refers to it, so a late rebuild would show up in `steps()`.
    view.unmount();
    const before = steps().length;
    act(() => QZTheme.getInstance().updateTheme("1"));
    act(() => kit.frames.flush());
    expect(steps().length).toBe(before);
  });
});
