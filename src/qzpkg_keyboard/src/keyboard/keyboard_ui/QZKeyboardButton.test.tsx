// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { frames as scheduler } from "../../../../platform/base/FrameScheduler";
import { manualFramesEachTest } from "../../../../platform/base/testing/manualFrames";
import { keyColor, keyNamed, pressColours } from "./keyboardTestKit";
import { QZKeyboardButton } from "./QZKeyboardButton";

/**
 * Frames advance only when a test calls `flush`, so a test can look at a key both before and after
 * a due colour is written.
 */
const frames = manualFramesEachTest();

afterEach(cleanup);
const WHITE = "rgba(255, 255, 255, 1)";
/**
 * 0xFFBBBDC1 as the style reads back: BB is 187, BD is 189, C1 is 193, and alpha FF is 1.
 */
const GREY = "rgba(187, 189, 193, 1)";

/** Attribute writes on `element` (its style and `data-pressed` included) while `act` runs. */
async function attributeWrites(element: Element, act: () => void): Promise<string[]> {
  const seen: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) seen.push(r.attributeName ?? "");
  });
  observer.observe(element, { attributes: true });
  act();
  // The observer's callback runs in a microtask, so this wait lets it deliver first. `takeRecords`
  // then collects anything still queued, and has to come before `disconnect`, which discards
  // undelivered records.
  await Promise.resolve();
  seen.push(...observer.takeRecords().map((r) => r.attributeName ?? ""));
  observer.disconnect();
  return seen;
}

describe("QZKeyboardButton", () => {
  it.each([
    ["the defaults", {}, WHITE, GREY],
    ["its own colours", { color: 0xffbbbdc1, highLightColor: 0xffffffff }, GREY, WHITE],
  ])(
    "with %s shows the pressed colour from the frame after a press until the release",
    (_n, colours, up, down) => {
      const { container } = render(<QZKeyboardButton name="k" {...colours} />);
      const key = keyNamed(container, "k");
      expect(pressColours(key, frames)).toEqual([up, down]);
      // `pressColours` ends with a release and a flush, so the key must be back in its resting
      // colour here.
      expect(keyColor(key)).toBe(up);
    },
  );

  it("draws a held key's colour at the next frame, and its own colour at the frame after the release", () => {
    const { container } = render(<QZKeyboardButton name="k" />);
    const key = keyNamed(container, "k");
    fireEvent.pointerDown(key);
    // The press has only scheduled a frame callback so far; the colour and `data-pressed` change
    // together when it runs.
    expect(keyColor(key)).toBe(WHITE);
    frames.flush();
    expect([keyColor(key), key.hasAttribute("data-pressed")]).toEqual([GREY, true]);
    fireEvent.pointerUp(key);
    expect(keyColor(key)).toBe(GREY);
    frames.flush();
    expect([keyColor(key), key.hasAttribute("data-pressed")]).toEqual([WHITE, false]);
  });

  type Step = "down" | "up" | "click" | "frame";
  // Steps before the watch may draw the press; the watched steps must leave the key as it is.
  it.each<[string, Step[], Step[], string, number]>([
    ["a tap let go before the next frame", [], ["down", "up", "click", "frame"], WHITE, 1],
    [
      "a key let go and pressed again before the next frame",
      ["down", "frame"],
      ["up", "down", "frame"],
      GREY,
      0,
    ],
  ])("%s writes nothing on the key", async (_name, before, watched, colour, taps) => {
    const onTap = vi.fn();
    const { container } = render(<QZKeyboardButton name="k" onTap={onTap} />);
    const key = keyNamed(container, "k");
    const run = (steps: Step[]) => {
      for (const step of steps) {
        if (step === "down") fireEvent.pointerDown(key);
        else if (step === "up") fireEvent.pointerUp(key);
        else if (step === "click") fireEvent.click(key);
        else frames.flush();
      }
    };
    // These steps run before the observer is attached, so the write that draws the first press
    // isn't counted.
    run(before);
    // In the second row the up and the down share one pending frame callback. When it runs, the
    // key is down and already shows its pressed colour, so it returns without writing.
    const writes = await attributeWrites(key, () => run(watched));
    expect([writes, keyColor(key), onTap.mock.calls.length]).toEqual([[], colour, taps]);
  });

  it("colours a press in place: neither the key nor its face is built again, and a build keeps the press", () => {
    let builds = 0;
    const Face = () => {
      builds += 1;
      return <span>5</span>;
    };
    const view = render(
      <QZKeyboardButton name="k">
        <Face />
      </QZKeyboardButton>,
    );
    const key = keyNamed(view.container, "k");
    fireEvent.pointerDown(key);
    frames.flush();
    expect(key.hasAttribute("data-pressed")).toBe(true);
    // This build happens while the key is held, so its style text must already carry the pressed
    // colour; otherwise the key would turn white under the finger.
    view.rerender(
      <QZKeyboardButton name="k">
        <Face />
      </QZKeyboardButton>,
    );
    expect(keyColor(key)).toBe(GREY);
    fireEvent.pointerUp(key);
    frames.flush();
    // The two builds are the first render and the rerender above; the press and the release add
    // none.
    expect([keyColor(key), key.hasAttribute("data-pressed"), builds]).toEqual([WHITE, false, 2]);
  });

  it("a held key given new colours shows the new pressed colour, and the new own colour after", () => {
    const view = render(<QZKeyboardButton name="k" />);
    const key = keyNamed(view.container, "k");
    fireEvent.pointerDown(key);
    // The press is still waiting for its frame here, so the callback must use the colours of this
    // build, not those present when the finger went down.
    view.rerender(<QZKeyboardButton name="k" color={0xff000000} highLightColor={0xff00ff00} />);
    frames.flush();
    expect(keyColor(key)).toBe("rgba(0, 255, 0, 1)");
    fireEvent.pointerUp(key);
    frames.flush();
    expect(keyColor(key)).toBe("rgba(0, 0, 0, 1)");
  });

  // The build's style text can equal the last build's while the key holds a colour written since.
  const SWAPPED = { color: 0xffbbbdc1, highLightColor: 0xffffffff };
  it.each<[string, boolean, string]>([
    ["held since the last build", false, WHITE],
    ["built while held, then let go", true, GREY],
  ])(
    "a key %s, built again with its colours swapped, shows the new colour",
    (_n, release, colour) => {
      const view = render(<QZKeyboardButton name="k" />);
      const key = keyNamed(view.container, "k");
      fireEvent.pointerDown(key);
      frames.flush();
      if (release) {
        // Building while held makes grey the last style text; the release then writes white
        // directly, so element and text differ.
        view.rerender(<QZKeyboardButton name="k" />);
        fireEvent.pointerUp(key);
        frames.flush();
      }
      // For the held key, the first build's text said white and the press wrote grey. The swap
      // makes white the pressed colour, so the new text equals the old and changes nothing; `sync`
      // sees grey held against white due and writes it. The released key is the mirror case,
      // ending grey.
      view.rerender(<QZKeyboardButton name="k" {...SWAPPED} />);
      expect(keyColor(key)).toBe(colour);
    },
  );

  it("a key removed while its press waits for a frame is not written at that frame", async () => {
    const view = render(<QZKeyboardButton name="k" />);
    const key = keyNamed(view.container, "k");
    fireEvent.pointerDown(key);
    view.unmount();
    // Unmounting calls the ref with null, which disposes the pending callback. An empty queue
    // shows that it was cancelled, not just that it ran without effect.
    expect(scheduler.pendingCount).toBe(0);
    expect(await attributeWrites(key, () => frames.flush())).toEqual([]);
  });

  it.each(["pointerCancel", "pointerLeave"] as const)(
    "a finger that goes down and is then lost by %s restores the colour without a tap",
    (lost) => {
      const onTap = vi.fn();
      const { container } = render(<QZKeyboardButton name="k" onTap={onTap} />);
      const key = keyNamed(container, "k");
      fireEvent.pointerDown(key);
      frames.flush();
      fireEvent[lost](key);
      frames.flush();
      expect(keyColor(key)).toBe(WHITE);
      // No click is fired in this test, so it checks that the pointer events alone never run
      // `onTap`.
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it("runs onTap on a click, has a 4.0 radius and the given size", () => {
    const onTap = vi.fn();
    const { container } = render(
      <QZKeyboardButton name="k" onTap={onTap} width={32} height={41.5} />,
    );
    const key = keyNamed(container, "k");
    // A click without any pointer events still counts as a tap, because `onTap` hangs on the click
    // and not on the press state.
    fireEvent.click(key);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The fractional height must come through unrounded: letter keys on a 216 high keyboard are
    // (216 - 50) / 4 = 41.5.
    expect([key.style.width, key.style.height, key.style.borderRadius]).toEqual([
      "32px",
      "41.5px",
      "4px",
    ]);
  });
});
