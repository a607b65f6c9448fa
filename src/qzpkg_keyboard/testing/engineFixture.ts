import { BackPressInterceptor } from "../../platform/backpress/BackPressInterceptor";
import { JSONMethodCodec } from "../../platform/codec/JSONMethodCodec";
import type { MethodCall } from "../../platform/codec/MessageCodec";
import { OverlayState } from "../../platform/overlay/OverlayState";
import { SimulatedTextInputPlatform } from "../../platform/textinput/SimulatedTextInputPlatform";
import { TextInputChannel } from "../../platform/textinput/TextInputChannel";
import { KeyboardEngine } from "../src/keyboard/keyboard_manager/KeyboardEngine";
import { QZTextInputType } from "../src/keyboard/keyboard_manager/QZTextInputType";
import { testKeyboardConfig } from "./TestKeyboard";

export const codec = new JSONMethodCodec();
export const POINT = new QZTextInputType("QZNumberPointKeyboard");
export const ZERO = new QZTextInputType("QZNumberZeroKeyboard");

/** A complete configuration as the module's field sends it, for an input type's JSON. */
export function configFor(inputType: unknown, overrides: Record<string, unknown> = {}) {
  return {
    inputType,
    obscureText: false,
    autocorrect: true,
    actionLabel: null,
    inputAction: "TextInputAction.done",
    textCapitalization: "TextCapitalization.none",
    keyboardAppearance: "Brightness.light",
    ...overrides,
  };
}

/**
 * A fresh engine on its own channel with a simulated platform, two test keyboards, a plain
 * overlay and a back-key list; the calls the fields receive are collected in `toFields`.
 */
export function engineFixture() {
  const channel = new TextInputChannel();
  const platform = new SimulatedTextInputPlatform(channel);
  platform.install();
  const backPress = new BackPressInterceptor();
  const overlay = new OverlayState();
  const engine = new KeyboardEngine({ channel, backPress, fallbackContext: () => ({ overlay }) });
  engine.addKeyboard(POINT, testKeyboardConfig("point"));
  engine.addKeyboard(ZERO, testKeyboardConfig("zero"));
  const toFields: MethodCall[] = [];
  channel.setReceiver((bytes) => toFields.push(codec.decodeMethodCall(bytes)));
  /** Sends a call as a field would; resolves with the decoded answer, rejects on an error answer. */
  const send = async (method: string, args: unknown = null): Promise<unknown> => {
    const reply = await channel.send(codec.encodeMethodCall({ method, arguments: args }));
    return reply === null ? "no reply" : codec.decodeEnvelope(reply);
  };
  return { channel, platform, backPress, overlay, engine, toFields, send };
}
