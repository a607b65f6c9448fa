import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { argbToCss } from "../../../../commonutil/theme/color";
import { FILL, KEY_RADIUS, KeyboardColors } from "./KeyboardStyle";

export interface QZKeyboardButtonProps {
  /** The key's face, centred. */
  children?: ComponentChildren;
  /** Runs on a completed tap; a key without it does nothing. */
  onTap?: () => void;
  /** The key's colour; white when none. */
  color?: number;
  /** The colour while a finger is down; 0xFFBBBDC1 when none. */
  highLightColor?: number;
  /** The key's size; without them the key fills the cell its parent gives it. */
  width?: number;
  height?: number;
  /** Names the key for tests and screenshots. */
  name?: string;
}

/**
 * A key: a rounded rectangle in its current colour with the face centred. It takes the pressed
 * colour while a finger is down and its own colour again when the finger lifts, leaves the key
 * or the touch is cancelled; only a completed tap on the key runs `onTap`. The press changes the
 * key's colour in place, without building the key again, so that a tap costs no extra render.
 */
export function QZKeyboardButton({
  children,
  onTap,
  color = KeyboardColors.key,
  highLightColor = KeyboardColors.keyPressed,
  width,
  height,
  name,
}: QZKeyboardButtonProps) {
  const pressed = useRef(false);
  // Both colours as CSS once per render, so that a press only writes the one it needs.
  const restCss = argbToCss(color);
  const pressedCss = argbToCss(highLightColor);
  const press = (target: HTMLButtonElement, down: boolean) => {
    if (pressed.current === down) return;
    pressed.current = down;
    // The colour alone: the "background" shorthand would reset every background property.
    target.style.backgroundColor = down ? pressedCss : restCss;
    target.toggleAttribute("data-pressed", down);
  };
  const release = (e: { currentTarget: HTMLButtonElement }) => press(e.currentTarget, false);
  const sized = width !== undefined || height !== undefined;
  return (
    <button
      type="button"
      tabIndex={-1}
      data-key={name}
      data-pressed={pressed.current ? "" : undefined}
      style={`${sized ? "display:flex;flex:none" : FILL};${
        width !== undefined ? `width:${width}px;` : ""
      }${height !== undefined ? `height:${height}px;` : ""}align-items:center;justify-content:center;margin:0;padding:0;border:0;border-radius:${KEY_RADIUS}px;background-color:${
        pressed.current ? pressedCss : restCss
      };font:inherit;color:inherit;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;outline:none`}
      onPointerDown={(e) => {
        // A finger that slides off the key must leave it, as a mouse does: without the
        // capture a touch hears "pointerleave" and lifting elsewhere is no tap on this key.
        const target = e.currentTarget;
        if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
        press(target, true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}
