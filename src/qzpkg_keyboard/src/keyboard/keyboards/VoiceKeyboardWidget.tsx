/*
 * Draws a full-width panel of the given height with its content packed against the bottom: the
 * text, the wave and a button that calls onTap. No state is kept here, so the text and the wave
 * change when the caller renders again with new props. Before it is drawn, the text is cut into
 * runs of control and visible characters, and the control runs go into hidden spans.
 */
import { argbToCss } from "../../../../commonutil/theme/color";
import { WaveWidget } from "../../../../qzplugin_voice_recognition/src/voice_wave/WaveWidget";
import type { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { KEYBOARD_FONT, KeyboardColors } from "../keyboard_ui/KeyboardStyle";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";

/**
 * Kept as ARGB numbers because the wave takes them in that form, while the button's colours go
 * through argbToCss.
 */
const WAVE_GRADIENT = [0xfffe3035, 0xfffee330] as const;
const BUTTON_GRADIENT = `linear-gradient(to right, ${argbToCss(0xffff4542)}, ${argbToCss(0xffff6d48)})`;
/**
 * With the 40px button and the 10px spacer this makes 160px, so a 216px panel leaves 56px for the
 * text.
 */
const WAVE_HEIGHT = 110;

export interface VoiceKeyboardWidgetProps {
  keyboardHeight: number;
  /** Handed over by the keyboard; the view itself does not read it. */
  controller: QZKeyboardController;
  text: string;
  amplitude: number;
  onTap: () => void;
}

/** Control characters (the prompt ends with U+0008) stay in the text but draw nothing. */
function ShownText({ text }: { text: string }) {
  const parts: Array<{ hidden: boolean; text: string }> = [];
  // Steps by code point, so an emoji stays in one piece; its first code unit is a surrogate, far
  // above 0x20.
  for (const char of text) {
    const hidden = char.charCodeAt(0) < 0x20;
    const last = parts.at(-1);
    // With no run yet, last?.hidden is undefined and equals neither true nor false, so the first
    // character starts a run.
    if (last?.hidden === hidden) last.text += char;
    else parts.push({ hidden, text: char });
  }
  return (
    <>
      {parts.map((part) =>
        part.hidden ? (
          <span key={part.text} style="display:none">
            {part.text}
          </span>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

/** The listening panel: the text, the wave, and the button that ends the talk, from the bottom. */
export function VoiceKeyboardWidget({
  keyboardHeight,
  text,
  amplitude,
  onTap,
}: VoiceKeyboardWidgetProps) {
  return (
    <div
      data-pad="voice"
      style={`display:flex;flex-direction:column;justify-content:flex-end;align-items:center;width:100%;box-sizing:border-box;height:${keyboardHeight}px;background:${argbToCss(0xffffffff)};color:${argbToCss(KeyboardColors.label)};${KEYBOARD_FONT}`}
    >
      <div
        data-voice-text=""
        style="font-size:18px;white-space:pre-wrap;overflow-wrap:anywhere;max-width:100%;box-sizing:border-box"
      >
        <ShownText text={text} />
      </div>
      <WaveWidget
        size={{ width: QZKeyboardSize.keyboardWidth, height: WAVE_HEIGHT }}
        amplitude={amplitude}
        frequency={3.0}
        gradient={WAVE_GRADIENT}
      />
      <button
        type="button"
        tabIndex={-1}
        data-key="end-voice"
        onClick={onTap}
        style={`flex:none;width:240px;height:40px;margin:0;padding:0;border:0;border-radius:20px;background:${BUTTON_GRADIENT};color:${argbToCss(0xffffffff)};font:inherit;font-size:16px;outline:none;-webkit-tap-highlight-color:transparent`}
      >
        点击结束对话
      </button>
      <div style="flex:none;height:10px" />
    </div>
  );
}
