// Regression: the voice panel's text vanished by night (light page colour on the white panel) and ran off the panel when long.
// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { fieldWith } from "../keyboard_ui/keyboardTestKit";
import { VoiceKeyboardWidget } from "./VoiceKeyboardWidget";

afterEach(cleanup);

/** The panel showing `text`, on a page whose own text is light (as by night). */
function panelText(text: string): CSSStyleDeclaration {
  const { container } = render(
    <div style="color:rgb(210, 210, 211)">
      <VoiceKeyboardWidget
        keyboardHeight={216}
        controller={fieldWith("").controller}
        text={text}
        amplitude={0.1}
        onTap={() => {}}
      />
    </div>,
  );
  return getComputedStyle(container.querySelector<HTMLElement>("[data-voice-text]")!);
}

describe("VoiceKeyboardWidget", () => {
  it("draws its text in the keyboards' fixed black on a page whose text is light", () => {
    // Regression: by night the listening prompt took the page's light text colour and vanished on the white panel.
    expect(panelText("正在聆听，请说话...\b").color).toBe("rgba(0, 0, 0, 1)");
  });

  it("wraps a long recognised text inside the panel", () => {
    // Regression: the text was set on one line that nothing broke, so a long recognised sentence ran off both sides of the panel.
    const style = panelText("买入贵州茅台一百股然后卖出中国平安两百股再买入招商银行三百股");
    expect(["pre", "nowrap"]).not.toContain(style.whiteSpace);
    expect(style.maxWidth).toBe("100%");
  });
});
