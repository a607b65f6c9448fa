// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../../../platform/base/testing/errorReports";
import { MissingPluginException } from "../../../platform/codec/MessageCodec";
import { setHostPlatformProvider } from "../../../platform/host/HostPlatform";
import { FixedExtentScrollController } from "../../../platform/wheel/FixedExtentScrollController";
import { WheelTestClock } from "../../../platform/wheel/wheelTestClock";
import { MethodChannelHelper } from "../../../qzplugin_communication/MethodChannelHelper";
import { QZTheme } from "../../theme/QZTheme";
import { HAPTIC_CHANNEL, METHOD_SELECTION_CLICK } from "./QZHapticProtocol";
import { QZRellonPicker, RELLON_PICKER_CLASS } from "./QZRellonPicker";
import { screenColor } from "./rellonPickerPaint";

/**
 * Drives the wheel's animations by hand; made anew for each test and handed to the controller
 * through its ticker options.
 */
let clock: WheelTestClock;
let invoke: ReturnType<typeof vi.spyOn>;

function setPlatform(platform: "android" | "ios"): void {
  setHostPlatformProvider(() => platform);
}

/**
 * Mounts five rows in a box 200 high. With rows 40 high and a squeeze of 1.0, one row is 40 pixels
 * of scroll offset. An option left out reaches the picker as undefined, so the picker's own
 * default applies. The changes array collects every index reported, in order.
 */
function mount(
  options: { backgroundColor?: number; magnification?: number; itemExtent?: number } = {},
) {
  const controller = new FixedExtentScrollController({ initialItem: 0, ...clock.tickerOptions });
  const changes: number[] = [];
  const { container } = render(
    <div style={{ height: "200px" }}>
      <QZRellonPicker
        itemExtent={options.itemExtent ?? 40}
        scrollController={controller}
        backgroundColor={options.backgroundColor}
        magnification={options.magnification}
        squeeze={1.0}
        onSelectedItemChanged={(i) => changes.push(i)}
      >
        {["买一", "买二", "买三", "买四", "买五"].map((t) => (
          <span>{t}</span>
        ))}
      </QZRellonPicker>
    </div>,
  );
  // Looks an element up by its class suffix and gives null when the picker did not render that
  // layer, which is how the tests tell that the gradient or the underlay is absent.
  const part = (name: string) =>
    container.querySelector<HTMLElement>(`.${RELLON_PICKER_CLASS}${name}`);
  return { controller, changes, container, part };
}

/** The band of the magnifier screen: the middle of its column. */
function band(part: (name: string) => HTMLElement | null): HTMLElement {
  // The magnifier column has three children: screen, band, screen.
  const element = part("-magnifier")?.children[1];
  if (!(element instanceof HTMLElement)) throw new Error("no band");
  return element;
}

beforeEach(() => {
  clock = new WheelTestClock();
  invoke = vi.spyOn(MethodChannelHelper, "invoke").mockResolvedValue(null);
});

afterEach(() => {
  cleanup();
  // Theme and platform are shared by the whole module, so both are set back lest one test's choice
  // reach the next.
  QZTheme.getInstance().updateTheme("0");
  setHostPlatformProvider();
});

describe("QZRellonPicker", () => {
  it("an opaque background fades the rows and has no band beneath", () => {
    const { part } = mount({ backgroundColor: 0xffffffff });
    const gradient = part("-gradient")?.style.background ?? "";
    expect(gradient).toContain("rgba(255, 255, 255, 1) 0%");
    expect(gradient).toContain("rgba(255, 255, 255, 0) 22%");
    // Alpha 242 of 255 is 0.949, at stop 0.95.
    expect(gradient).toContain("rgba(255, 255, 255, 0.949) 95%");
    expect(part("-underlay")).toBeNull();
  });

  it("a translucent background has no fade and a screen-coloured band beneath", () => {
    const { part } = mount({ backgroundColor: 0x80ffffff });
    expect(part("-gradient")).toBeNull();
    const underlayBand = part("-underlay")?.children[1] as HTMLElement;
    // 0x80 × 0.7 = 89.6, cut to 89.
    expect(screenColor(0x80ffffff)).toBe(0x59ffffff);
    // Alpha 89 of 255 prints as 0.349.
    expect(underlayBand.style.background).toBe("rgba(255, 255, 255, 0.349)");
  });

  it.each([
    { theme: "0", platform: "android", line: "rgba(238, 238, 238, 1)" },
    { theme: "0", platform: "ios", line: "rgba(238, 238, 238, 1)" },
    { theme: "1", platform: "ios", line: "rgba(34, 34, 34, 1)" },
    { theme: "1", platform: "android", line: "rgba(49, 49, 49, 1)" },
  ] as const)(
    "selection lines by theme $theme on $platform: $line",
    ({ theme, platform, line }) => {
      setPlatform(platform);
      // The picker reads the divider colour while it renders, so theme and platform must be set
      // before mounting.
      QZTheme.getInstance().updateTheme(theme);
      const { part } = mount();
      expect(band(part).style.borderTop).toBe(`1px solid ${line}`);
      expect(band(part).style.borderBottom).toBe(`1px solid ${line}`);
    },
  );

  it("a magnification of 1.2 with rows 40 high gives a band 48 high", () => {
    const { part } = mount({ magnification: 1.2, itemExtent: 40 });
    // 40 × 1.2 = 48. The band is sized as a border box, so its two lines lie inside this height.
    expect(band(part).style.height).toBe("48px");
  });

  it.each([
    { platform: "ios", clicks: 4 },
    { platform: "android", clicks: 0 },
  ] as const)(
    "turning back and forth on $platform: $clicks clicks, every change told",
    ({ platform, clicks }) => {
      setPlatform(platform);
      const { controller, changes } = mount();
      // Offset 20 is half a row and already counts as row 1, so 30 brings no change. The five
      // jumps therefore give four changes, and the starting row 0 is not reported by itself.
      act(() => {
        controller.jumpTo(20); // row 1
        controller.jumpTo(30); // still row 1
        controller.jumpTo(0); // row 0
        controller.jumpTo(40); // row 1
        controller.jumpTo(80); // row 2
      });
      expect(changes).toEqual([1, 0, 1, 2]);
      const hapticCalls = invoke.mock.calls.filter(
        (c: unknown[]) => c[0] === HAPTIC_CHANNEL && c[1] === METHOD_SELECTION_CLICK,
      );
      // Only the last ticked row is remembered, so coming back to row 1 by way of row 0 ticks
      // again: four changes, four ticks on iOS. Elsewhere the tick is skipped while the callback
      // still runs.
      expect(hapticCalls.length).toBe(clicks);
    },
  );

  it.each([
    {
      name: "a host without haptics is no fault",
      error: new MissingPluginException("qz_haptic"),
      reports: 0,
    },
    { name: "any other failure is reported", error: new Error("host broke"), reports: 1 },
  ])("$name", async ({ error, reports }) => {
    setPlatform("ios");
    invoke.mockRejectedValue(error);
    const reported = captureErrorReports();
    try {
      const { controller } = mount();
      act(() => controller.jumpTo(40));
      await vi.waitFor(() => expect(invoke).toHaveBeenCalled());
      // A timer runs after the pending promise callbacks, so the rejection has been handled by
      // then and a count of zero reports means that none was made.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reported.take()).toHaveLength(reports);
    } finally {
      // Ends the capture even when an expectation fails, so that it does not run on into later
      // tests.
      reported.end();
    }
  });

  it.each([
    { name: "on the first row there is no decrease", from: 0, key: "ArrowUp", to: 0 },
    { name: "on the last row there is no increase", from: 4, key: "ArrowDown", to: 4 },
    { name: "increase moves to the next row", from: 1, key: "ArrowDown", to: 2 },
  ])("screen reader and keys: $name", ({ from, key, to }) => {
    const { controller, container } = mount();
    act(() => controller.jumpToItem(from));
    const wheel = container.querySelector<HTMLElement>("[role=slider]") as HTMLElement;
    act(() => {
      fireEvent.keyDown(wheel, { key });
    });
    // A key press may start an animated move, so the clock runs until the controller is at rest
    // before the selected row is read.
    act(() => clock.runWhile(() => controller.isAnimating));
    expect(controller.selectedItem).toBe(to);
    // The spoken value is the text of the selected row, not its index.
    expect(wheel.getAttribute("aria-valuetext")).toBe(["买一", "买二", "买三", "买四", "买五"][to]);
  });
});
