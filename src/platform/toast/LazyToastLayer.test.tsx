// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useEffect } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { frames } from "../base/FrameScheduler";
import { manualFramesEachTest } from "../base/testing/manualFrames";
import { LazyToastLayer } from "./LazyToastLayer";
import { ToastManager } from "./ToastManager";

/**
 * Frames run only when flushed, so a test decides when the first one happens.
 */
const provider = manualFramesEachTest();
afterEach(cleanup);

describe("the lazily loaded toast layer", () => {
  it("fetches nothing before the first frame, then shows earlier toasts and keeps the app mounted", async () => {
    let mounts = 0;
    const App = () => {
      // Counts mounts, not renders: the empty dependency list runs the effect again only if App is
      // mounted anew.
      useEffect(() => void mounts++, []);
      return <p>app</p>;
    };
    const manager = new ToastManager();
    const view = render(
      <LazyToastLayer manager={manager}>
        <App />
      </LazyToastLayer>,
    );
    act(() => void manager.show("已复制"));
    // Real time passes here without a frame, enough for a wrongly started import to show its
    // toast.
    await new Promise((r) => setTimeout(r, 20));
    expect(view.container.querySelector(".qz-toast")).toBeNull();
    act(() => provider.flush());
    // The frame only starts the import, so the toast is polled for until the layer has loaded and
    // rendered.
    await expect.poll(() => view.container.querySelector(".qz-toast")?.textContent).toBe("已复制");
    expect(view.getByText("app")).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it("loads nothing once unmounted before the first frame", () => {
    const view = render(<LazyToastLayer manager={new ToastManager()}>app</LazyToastLayer>);
    act(() => view.unmount());
    // Unmounting has to cancel the frame callback that would start the import.
    expect(frames.pendingCount).toBe(0);
  });
});
