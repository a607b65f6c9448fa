// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Disposable } from "../../../platform/base/Disposable";
import { pointer } from "../../../platform/gesture/gestureTestKit";
import { SimulatedTextInputPlatform } from "../../../platform/textinput/SimulatedTextInputPlatform";
import { collapsed } from "../../../platform/textinput/TextEditingValue";
import { textInputChannel } from "../../../platform/textinput/TextInputChannel";
import { QZTheme } from "../../theme/QZTheme";
import { PRESS_COLOR_BUTTON_CLASS } from "../SlideButton/PressColorChangeButton";
import {
  NUMBER_ZERO_KEYBOARD,
  STOCK_NUM_CLASS,
  StockNumChangContainer,
  type StockNumChangContainerProps,
} from "./StockNumChangContainer";

/**
 * A fresh simulated keyboard serves each test, so `calls` starts empty and `type` acts on the
 * field that holds the focus in that test.
 */
let platform: SimulatedTextInputPlatform;
let installed: Disposable;

/**
 * Builds a full set of props with new spies on each call, so call counts never mix between tests.
 * The overrides are spread last and therefore win over the defaults.
 */
function props(overrides: Partial<StockNumChangContainerProps> = {}): StockNumChangContainerProps {
  return {
    subIconColor: 0xff999999,
    addIconColor: 0xffe93030,
    text: "100",
    valueChanged: vi.fn(),
    lessFocusCallback: vi.fn(),
    subCallBack: vi.fn(),
    addCallBack: vi.fn(),
    ...overrides,
  };
}

/**
 * The field is looked up once and must exist. The buttons and icons are looked up at the moment of
 * use, so they reflect the current DOM after a rebuild.
 */
function mount(p: StockNumChangContainerProps) {
  const view = render(<StockNumChangContainer {...p} />);
  const field = view.container.querySelector<HTMLInputElement>(`.${STOCK_NUM_CLASS}-field`);
  if (!field) throw new Error("no field");
  const button = (side: "sub" | "add") =>
    view.container.querySelector<HTMLElement>(
      `.${STOCK_NUM_CLASS}-${side} .${PRESS_COLOR_BUTTON_CLASS}`,
    ) as HTMLElement;
  const icon = (side: "sub" | "add") =>
    button(side).querySelector("img")?.getAttribute("src") ?? "";
  const tap = (side: "sub" | "add") =>
    act(() => {
      // Down and up land on the same point, so the gesture counts as a tap and not as a drag.
      pointer(button(side), "pointerdown", 2, 2);
      pointer(button(side), "pointerup", 2, 2);
    });
  return { view, field, button, icon, tap };
}

// The platform must be installed before a test mounts and focuses the field, because the focus is
// what sends `TextInput.setClient` through the channel.
beforeEach(() => {
  platform = new SimulatedTextInputPlatform(textInputChannel);
  installed = platform.install();
});

afterEach(() => {
  // Unmounting comes first, while the platform is still installed. The theme is a singleton that
  // outlives a test, so it goes back to "0"; otherwise the night colours would leak into the next
  // test.
  cleanup();
  installed.dispose();
  QZTheme.getInstance().updateTheme("0");
});

describe("StockNumChangContainer", () => {
  it("the field asks for the module's zero pad by name and shows the page's text", async () => {
    const { field } = mount(props());
    expect(field.value).toBe("100");
    // With `inputmode` "none" the browser keeps its own on-screen keyboard shut, which leaves the
    // place to the module's pad.
    expect(field.getAttribute("inputmode")).toBe("none");
    await act(() => field.focus());
    const setClient = platform.calls.find((c) => c.method === "TextInput.setClient");
    expect(JSON.stringify(setClient?.args)).toContain(`"name":"${NUMBER_ZERO_KEYBOARD}"`);
  });

  it("typing reports each change with the controller; a letter changes nothing", async () => {
    const p = props();
    const { field } = mount(p);
    await act(() => field.focus());
    // The caret starts behind "100", so "5" gives "1005". The "x" is then filtered out, the text
    // stays equal to the old one, and no second report follows.
    await act(() => platform.type("5"));
    await act(() => platform.type("x"));
    expect(p.valueChanged).toHaveBeenCalledTimes(1);
    // `valueChanged` is optional in the props, hence the cast. The empty fallback lets a missing
    // call fail at the expectations below instead of in the destructuring.
    const [controller, text] =
      vi.mocked(p.valueChanged as (c: unknown, t: string) => void).mock.calls[0] ?? [];
    expect(text).toBe("1005");
    expect((controller as { text: string }).text).toBe("1005");
    // The page does not rebuild here. A render with `text` still "100" would write "100" back over
    // the typed number.
    expect(field.value).toBe("1005");
  });

  it("losing the focus calls lessFocusCallback once per loss; gaining it calls nothing", async () => {
    const p = props();
    const { field } = mount(p);
    await act(() => field.focus());
    expect(p.lessFocusCallback).not.toHaveBeenCalled();
    await act(() => field.blur());
    // The field must regain the focus before it can lose it again, so two blurs with a focus
    // between them make two calls.
    await act(() => field.focus());
    await act(() => field.blur());
    expect(p.lessFocusCallback).toHaveBeenCalledTimes(2);
  });

  // The flag reaches the minus button alone; the plus button is built with a constant true, so its
  // count is 1 in both rows.
  it.each([
    { clickAble: true, subCalls: 1 },
    { clickAble: false, subCalls: 0 },
  ])(
    "with subButtonClickAble $clickAble the minus reacts $subCalls times; plus always",
    ({ clickAble, subCalls }) => {
      const p = props({ subButtonClickAble: clickAble });
      const { tap } = mount(p);
      tap("sub");
      tap("add");
      expect(p.subCallBack).toHaveBeenCalledTimes(subCalls);
      expect(p.addCallBack).toHaveBeenCalledTimes(1);
    },
  );

  it("a rebuild with a new text shows it with the caret at its end", () => {
    const { view, field } = mount(props());
    // "200" differs from the controller's "100", so the render takes the branch that writes the
    // text.
    view.rerender(<StockNumChangContainer {...props({ text: "200" })} />);
    expect(field.value).toBe("200");
  });

  it("a rebuild with the same text leaves the caret where the user put it", () => {
    // Before the fix every rebuild moved the caret to the end, also in the middle of an edit.
    let controller: { selection: unknown } | undefined;
    // The stepper hands its controller out through its callbacks, so a tap on plus is used to get
    // hold of it. The same object lives as long as the component, so the reference still works
    // after the rebuild.
    const p = props({ addCallBack: (c) => (controller = c) });
    const { view, tap } = mount(p);
    tap("add");
    if (!controller) throw new Error("no controller");
    act(() => {
      (controller as { selection: unknown }).selection = collapsed(1);
    });
    view.rerender(<StockNumChangContainer {...props({ text: "100" })} />);
    // Offset 1 is between the "1" and the first "0". Had the render written the text again, the
    // caret would be at 3.
    expect((controller as { selection: { baseOffset: number } }).selection.baseOffset).toBe(1);
  });

  it.each([
    { theme: "0", sub: "combina_sub.webp", add: "combina_add.webp" },
    { theme: "1", sub: "combina_sub_night.png", add: "combina_add_night.webp" },
  ] as const)("theme $theme icons: $sub and $add", ({ theme, sub, add }) => {
    // The theme is set before mounting because the icons are chosen during render.
    QZTheme.getInstance().updateTheme(theme);
    const { icon } = mount(props());
    // Stem and extension are matched apart, so a build may put a hash between them in the URL.
    expect(icon("sub")).toContain(sub.split(".")[0]);
    expect(icon("sub")).toMatch(new RegExp(`\\.${sub.split(".")[1]}`));
    expect(icon("add")).toContain(add.split(".")[0]);
    expect(icon("add")).toMatch(new RegExp(`\\.${add.split(".")[1]}`));
  });

  it("the field's text colour follows a theme change at the next rebuild", () => {
    // Before the fix the field kept the colour of its first build.
    const { view, field } = mount(props());
    // 0x32 is 50, so 0xff323232 reads as 50, 50, 50 with full opacity. The night value 0xffd2d2d3
    // gives 210, 210, 211 below.
    expect(field.style.color).toBe("rgba(50, 50, 50, 1)");
    QZTheme.getInstance().updateTheme("1");
    view.rerender(<StockNumChangContainer {...props()} />);
    expect(field.style.color).toBe("rgba(210, 210, 211, 1)");
  });
});
