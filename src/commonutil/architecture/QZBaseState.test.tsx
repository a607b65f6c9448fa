// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NativeLifeChannel } from "../../businessutil/channel/NativeLifeChannel";
import { QZTheme } from "../theme/QZTheme";
import { QZBaseState } from "./QZBaseState";
import type { QZBaseWidget } from "./QZBaseWidget";
import { installPageTestKit, type PageTestKit } from "./testing/pageTestKit";

interface TitlePage extends QZBaseWidget {
  title: string;
}

/** The state of the page mounted last. */
let state: TitlePageState;

class TitlePageState extends QZBaseState<TitlePage> {
  taps = 0;
  oldTitles: string[] = [];
  override initState() {
    super.initState();
    state = this;
  }
  override didUpdateWidget(oldWidget: TitlePage) {
    super.didUpdateWidget(oldWidget);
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
  tap() {
    this.setState(() => {
      this.taps++;
    });
  }
}

let kit: PageTestKit;
let rebuildParent: (title: string) => void;

function Parent() {
  const [title, setTitle] = useState("a");
  rebuildParent = setTitle;
  return <TitlePageState keyUniqueId="k1" title={title} />;
}

/** The page state's own log lines, as step names. */
function steps(): string[] {
  const suffix = String(state);
  const prefix = "QZWeft<QZLogTypeConfig.debug>: ";
  return kit.logs
    .filter((line) => line.startsWith(prefix) && line.endsWith(suffix))
    .map((line) => line.slice(prefix.length, line.length - suffix.length));
}

beforeEach(() => {
  kit = installPageTestKit();
});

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
    expect(steps().slice(3)).toEqual(["didUpdateWidget", "onBuild", "setState", "onBuild"]);

    view.unmount();
    expect(steps().slice(7)).toEqual(["deactivate", "dispose"]);
    expect(kit.reported).toEqual([]);
  });

  it("describe the state by its class and a short id", () => {
    render(<Parent />);
    expect(String(state)).toMatch(/^TitlePageState#[0-9a-f]{5}$/);
  });

  it("join the page list and the theme observers, and stay there when disposed", () => {
    const view = render(<Parent />);
    expect(NativeLifeChannel.singleton.pageList).toEqual([state]);
    expect(QZTheme.getInstance().observers).toEqual([state]);
    view.unmount();
    expect(NativeLifeChannel.singleton.pageList).toEqual([state]);
    expect(QZTheme.getInstance().observers).toEqual([state]);
  });
});

describe("a theme change", () => {
  it("rebuilds the page after the next frame, not before", () => {
    render(<Parent />);
    const before = steps().length;
    act(() => QZTheme.getInstance().updateTheme("1"));
    expect(steps().length).toBe(before);
    act(() => kit.frames.flush());
    expect(steps().slice(before)).toEqual(["setState", "onBuild"]);
  });

  it("leaves a page disposed without the host's remove event as it is", () => {
    const view = render(<Parent />);
    view.unmount();
    const before = steps().length;
    act(() => QZTheme.getInstance().updateTheme("1"));
    act(() => kit.frames.flush());
    expect(steps().length).toBe(before);
    expect(kit.reported).toEqual([]);
  });
});
