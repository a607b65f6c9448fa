import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { argbToCss } from "../../../../commonutil/theme/color";
import type { Disposable } from "../../../../platform/base/Disposable";
import { frames } from "../../../../platform/base/FrameScheduler";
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
 * Whether a key is held, and the colour it shows. The colour is written at the next frame, as the
 * browser would only paint it then: a press let go before that frame (a quick tap) writes
 * nothing, which keeps the tap's own frame free of style and paint work for the key.
 */
class KeyPress {
  /** The key's colours as CSS, set by each build. */
  restCss = "";
  pressedCss = "";
  private pressedShown = false;
  private down = false;
  /** The colour the element holds: its build's style text or a later direct write. */
  private held = "";
  private target: HTMLButtonElement | null = null;
  private frame: Disposable | undefined;

  /** Whether the key shows its pressed colour; a build draws the same. */
  get shown(): boolean {
    return this.pressedShown;
  }

  /** The colour the key shows now. */
  get colour(): string {
    return this.pressedShown ? this.pressedCss : this.restCss;
  }

  /** The key's element; none when the key is removed, which also drops a colour still due. */
  readonly attach = (element: HTMLButtonElement | null): void => {
    this.target = element;
    if (element) {
      this.held = this.colour;
      return;
    }
    this.frame?.dispose();
    this.frame = undefined;
  };

  set(down: boolean): void {
    if (this.down === down) return;
    this.down = down;
    this.frame ??= frames.addPostFrameCallback(() => {
      this.frame = undefined;
      this.show();
    });
  }

  /**
   * After a build: the element holds the colour it shows. A build whose style text equals the
   * last build's writes nothing, which would leave an earlier direct write of another colour.
   */
  sync(): void {
    if (this.target && this.held !== this.colour) this.write(this.target);
  }

  private show(): void {
    const target = this.target;
    if (!target || this.pressedShown === this.down) return;
    this.pressedShown = this.down;
    this.write(target);
    target.toggleAttribute("data-pressed", this.pressedShown);
  }

  private write(target: HTMLButtonElement): void {
    this.held = this.colour;
    // The colour alone: the "background" shorthand would reset every background property.
    target.style.backgroundColor = this.held;
  }
}

/**
 * A key: a rounded rectangle in its current colour with the face centred. It takes the pressed
 * colour while a finger is down and its own colour again when the finger lifts, leaves the key
 * or the touch is cancelled, each from the next frame; only a completed tap on the key runs
 * `onTap`. The press changes the key's colour in place, without building the key again, so that
 * a tap costs no extra render.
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
  const pressRef = useRef<KeyPress | null>(null);
  pressRef.current ??= new KeyPress();
  const press = pressRef.current;
  // Both colours as CSS once per build, so that a press only writes the one it needs.
  press.restCss = argbToCss(color);
  press.pressedCss = argbToCss(highLightColor);
  useLayoutEffect(() => press.sync());
  const release = () => press.set(false);
  const sized = width !== undefined || height !== undefined;
  return (
    <button
      ref={press.attach}
      type="button"
      tabIndex={-1}
      data-key={name}
      data-pressed={press.shown ? "" : undefined}
      style={`${sized ? "display:flex;flex:none" : FILL};${
        width !== undefined ? `width:${width}px;` : ""
      }${height !== undefined ? `height:${height}px;` : ""}align-items:center;justify-content:center;margin:0;padding:0;border:0;border-radius:${KEY_RADIUS}px;background-color:${press.colour};font:inherit;color:inherit;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent;outline:none`}
      onPointerDown={(e) => {
        // A finger that slides off the key must leave it, as a mouse does: without the
        // capture a touch hears "pointerleave" and lifting elsewhere is no tap on this key.
        const target = e.currentTarget;
        if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
        press.set(true);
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
