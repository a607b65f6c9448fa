// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pointer } from "../../../platform/gesture/gestureTestKit";
import { PRESS_COLOR_BUTTON_CLASS, PressColorChangeButton } from "./PressColorChangeButton";

afterEach(cleanup);

/**
 * Any object can serve as the controller, since the button never reads it and only hands it back
 * to `pressCallBack`.
 */
function button(clickAble: boolean) {
  const pressCallBack = vi.fn();
  const controller = { text: "100" };
  const { container } = render(
    <PressColorChangeButton
      btnColor={0xfff6f6f6}
      pressCallBack={pressCallBack}
      controller={controller}
      icon={<span>+</span>}
      clickAble={clickAble}
    />,
  );
  const element = container.querySelector<HTMLElement>(`.${PRESS_COLOR_BUTTON_CLASS}`);
  if (!element) throw new Error("the button did not render");
  return { element, pressCallBack, controller };
}

describe("PressColorChangeButton", () => {
  it("a tap hands the controller to the callback; the fill darkens only while pressed", () => {
    const { element, pressCallBack, controller } = button(true);
    // `act` applies the state change before the style is read; without it the next line could
    // still see the old fill.
    act(() => pointer(element, "pointerdown", 5, 5));
    expect(element.style.filter).toContain("brightness");
    act(() => pointer(element, "pointerup", 5, 5));
    expect(pressCallBack).toHaveBeenCalledExactlyOnceWith(controller);
    expect(element.style.filter).toBe("");
  });

  it("a press that slides off is no tap", () => {
    const { element, pressCallBack } = button(true);
    act(() => {
      pointer(element, "pointerdown", 5, 5);
      // The finger moves 55 pixels down, too far for a tap. The fill must clear all the same, or
      // the button would stay dark: `onTapUp` and `onTapCancel` both reset `isPressed`.
      pointer(element, "pointermove", 5, 60);
      pointer(element, "pointerup", 5, 60);
    });
    expect(pressCallBack).not.toHaveBeenCalled();
    expect(element.style.filter).toBe("");
  });

  it("when not clickAble, ignores taps and looks the same as an enabled button", () => {
    // Kept as text, because `cleanup` removes this button before the second one is rendered.
    const enabled = button(true).element.getAttribute("style");
    cleanup();
    const { element, pressCallBack } = button(false);
    act(() => pointer(element, "pointerdown", 5, 5));
    // Compared while the finger is still down, which also shows that `onTapDown` leaves a disabled
    // button undarkened. Only the style is equal; `aria-disabled` still differs.
    expect(element.getAttribute("style")).toBe(enabled);
    act(() => pointer(element, "pointerup", 5, 5));
    expect(pressCallBack).not.toHaveBeenCalled();
  });
});
