import { Component, type ComponentChildren, type Ref } from "preact";
import { AnimationController } from "../../../platform/animation/AnimationController";
import { backPressInterceptor } from "../../../platform/backpress/BackPressInterceptor";
import type { Disposable } from "../../../platform/base/Disposable";
import { frames } from "../../../platform/base/FrameScheduler";
import { timers } from "../../../platform/base/Timers";
import { DragRecognizer } from "../../../platform/gesture/DragRecognizer";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import { styleText } from "../../../platform/style/styleText";
import { clampSlideOffset, slideReleaseTarget } from "./slideRelease";

/** Class-name prefix of the slide row's elements. */
export const SLIDE_BUTTON_CLASS = "qz-slide-button";
/** The whole travel takes this long; a part of it the matching share. */
export const SLIDE_DURATION_MS = 300;
// Whole style texts: one write per element instead of one per property.
const ROW_STYLE = styleText({ position: "relative", overflow: "hidden" });
const ACTIONS_STYLE = styleText({
  position: "absolute",
  inset: 0,
  display: "flex",
  justifyContent: "flex-end",
});
/** Below the keyboard's interceptor: an open keyboard closes before an open row. */
const BACK_PRESS_Z_INDEX = 0;

export interface SlideButtonProps {
  /** The row's content, in front, across the row's full width. */
  child: ComponentChildren;
  /** The action buttons behind the content, in one row at the right end. */
  buttons: readonly ComponentChildren[];
  /** The width of one action button, logical pixels (already scaled by the caller). */
  singleButtonWidth: number;
  /** Told at every touch-down on the content, a tap included. */
  onSlideStarted?: () => void;
  /** Receives the row's state while it is mounted (components get `ref` as a plain prop). */
  ref?: Ref<SlideButtonState>;
  /**
   * Builds the buttons after the row's first frame (or at once when the row is touched or
   * opened), for content that hides them while the row is shut: a list of rows shows sooner.
   */
  buttonsAfterFirstFrame?: boolean;
}

/** What a page keeps of a row (through its `ref`) to shut it. */
export type SlideButtonState = SlideButton;

let lastRowId = 0;

/**
 * A list row whose content slides left under a horizontal drag and uncovers its action buttons.
 * A release snaps it open or shut in 300 ms for the whole travel; vertical drags pass on to the
 * list around it. While it stands open, the back key first shuts it. Pages reach a row through
 * its `ref` to call `close`.
 */
export class SlideButton extends Component<SlideButtonProps> {
  private _offset = 0;
  private _buttonsBuilt: boolean;
  private _buildLater: Disposable | undefined;
  /** Fixed for the row's life: a rebuild with other buttons does not change it. */
  private readonly _travel: number;
  private readonly _controller: AnimationController;
  private readonly _interceptorName = `SlideButton#${++lastRowId}`;
  private readonly _drag = new ElementAttachment<HTMLDivElement>((element) =>
    new DragRecognizer("horizontal", {
      onDown: () => this.onHorizontalDragDown(),
      onStart: () => this._controller.stop(),
      onUpdate: (delta) => this.onHorizontalDragUpdate(delta),
      onEnd: (velocity) => this.onHorizontalDragEnd(velocity),
    }).attach(element),
  );

  constructor(props: SlideButtonProps) {
    super(props);
    this._buttonsBuilt = props.buttonsAfterFirstFrame !== true;
    this._travel = props.singleButtonWidth * props.buttons.length;
    this._controller = new AnimationController({
      duration: SLIDE_DURATION_MS,
      lowerBound: -this._travel,
      upperBound: 0,
      value: 0,
    });
    this._controller.addListener(() => this._setOffset(this._controller.value));
  }

  /** The content's displacement: 0 shut, minus the travel fully open. */
  get offset(): number {
    return this._offset;
  }

  get travel(): number {
    return this._travel;
  }

  /** Slides fully open; nothing when already open. */
  open(): void {
    this._buildButtons();
    if (this._offset === -this._travel) return;
    this._controller.animateTo(-this._travel);
  }

  /** Slides shut; nothing when already shut. */
  close(): void {
    if (this._offset === 0) return;
    this._controller.animateTo(0);
  }

  onHorizontalDragDown(): void {
    this._buildButtons();
    this.props.onSlideStarted?.();
  }

  onHorizontalDragUpdate(delta: number): void {
    this._setOffset(clampSlideOffset(this._offset + delta, this._travel));
  }

  onHorizontalDragEnd(velocity: number): void {
    // The animation starts where the finger let go.
    this._controller.value = this._offset;
    if (slideReleaseTarget(this._offset, this._travel, velocity) === "open") this.open();
    else this.close();
  }

  override componentDidMount(): void {
    setRef(this.props.ref, this);
    if (!this._buttonsBuilt) {
      // After the frame: the frame's callback runs before it is drawn, the timer after.
      this._buildLater = frames.addPostFrameCallback(() => {
        this._buildLater = timers.timeout(() => this._buildButtons(), 0);
      });
    }
  }

  override componentDidUpdate(previous: SlideButtonProps): void {
    if (previous.ref === this.props.ref) return;
    setRef(previous.ref, null);
    setRef(this.props.ref, this);
  }

  override componentWillUnmount(): void {
    setRef(this.props.ref, null);
    this._buildLater?.dispose();
    this._controller.dispose();
    this._drag.dispose();
    backPressInterceptor.remove(this._interceptorName);
  }

  override render() {
    const { child, buttons, singleButtonWidth } = this.props;
    return (
      <div class={SLIDE_BUTTON_CLASS} style={ROW_STYLE}>
        <div class={`${SLIDE_BUTTON_CLASS}-actions`} style={ACTIONS_STYLE}>
          {this._buttonsBuilt &&
            buttons.map((button, index) => (
              <div key={index} style={`flex:0 0 ${singleButtonWidth}px;display:flex;`}>
                {button}
              </div>
            ))}
        </div>
        <div
          ref={this._drag.ref}
          class={`${SLIDE_BUTTON_CLASS}-content`}
          style={{ position: "relative", transform: `translateX(${this._offset}px)` }}
        >
          {child}
        </div>
      </div>
    );
  }

  private _buildButtons(): void {
    this._buildLater?.dispose();
    this._buildLater = undefined;
    if (this._buttonsBuilt) return;
    this._buttonsBuilt = true;
    this.forceUpdate();
  }

  private _setOffset(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this._syncBackPress();
    this.forceUpdate();
  }

  /** An interceptor stands only while the row is not shut, so a shut row never holds the key. */
  private _syncBackPress(): void {
    if (this._offset === 0) {
      backPressInterceptor.remove(this._interceptorName);
      return;
    }
    if (backPressInterceptor.has(this._interceptorName)) return;
    backPressInterceptor.add(this._interceptorName, BACK_PRESS_Z_INDEX, () => {
      if (this._offset === 0) return false;
      this.close();
      return true;
    });
  }
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}
