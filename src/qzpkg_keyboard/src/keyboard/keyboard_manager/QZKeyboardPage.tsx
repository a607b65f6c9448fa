import { Component, type ComponentChildren, createRef } from "preact";
import type { Disposable } from "../../../../platform/base/Disposable";
import {
  MediaQueryContext,
  type MediaQueryData,
  windowMediaQueryData,
} from "../../../../platform/mediaquery/MediaQuery";
import { QZKeyboardSlide } from "./QZKeyboardSlide";

/** How the engine reaches the state of the page it opened; a fresh key for each open. */
export class QZKeyboardPageKey {
  state: QZKeyboardPage | null = null;
}

export interface QZKeyboardPageProps {
  pageKey: QZKeyboardPageKey;
  /** The keyboard's height, the distance of the slide. */
  height: number;
  /** The keyboard view, or null when the engine has no keyboard (the page keeps its last). */
  builder: (media: MediaQueryData) => ComponentChildren | null;
}

const ROOT_STYLE =
  "position:absolute;left:0;right:0;bottom:0;pointer-events:auto;box-sizing:border-box";

/** Keeps a press on the keyboard away from the field's focus and from the page's own handlers. */
function keepFocus(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

/** Presses that must not reach the page's tap handlers (a tap outside the fields unfocuses). */
const STOPPED = ["touchstart", "touchend", "pointerup", "mouseup", "click"];

function stopHere(e: Event): void {
  e.stopPropagation();
}

/**
 * The overlay page that shows the current keyboard at the bottom edge. It slides in on mount
 * and out on `exitKeyboard`; the slide is drawn as a CSS transition from where it is. A press on
 * it never takes the focus from the field.
 */
export class QZKeyboardPage extends Component<QZKeyboardPageProps> {
  static override contextType = MediaQueryContext;
  readonly slide = new QZKeyboardSlide();
  private readonly element = createRef<HTMLDivElement>();
  private lastView: ComponentChildren | null = null;
  private subscription: Disposable | undefined;

  override componentDidMount(): void {
    this.props.pageKey.state = this;
    const element = this.element.current;
    if (element) {
      for (const type of ["pointerdown", "mousedown"]) element.addEventListener(type, keepFocus);
      for (const type of STOPPED) element.addEventListener(type, stopHere);
    }
    this.subscription = this.slide.addStatusListener(() => this.paint());
    this.paint();
    this.slide.forward();
  }

  override componentDidUpdate(previous: QZKeyboardPageProps): void {
    if (previous.pageKey !== this.props.pageKey) {
      if (previous.pageKey.state === this) previous.pageKey.state = null;
      this.props.pageKey.state = this;
    }
    if (previous.height !== this.props.height) this.paint();
  }

  override componentWillUnmount(): void {
    if (this.props.pageKey.state === this) this.props.pageKey.state = null;
    this.subscription?.dispose();
    this.slide.stop();
    this.slide.dispose();
  }

  /** Builds the page again; a page no longer on screen ignores it. */
  update(): void {
    try {
      this.forceUpdate();
    } catch {
      // The page left the screen between the engine's look-up and this call.
    }
  }

  /** Runs the slide out from where it is. */
  exitKeyboard(): void {
    this.slide.reverse();
  }

  /** Brings a page that is sliding out back in, from where it is. */
  enterKeyboard(): void {
    this.slide.forward();
  }

  /** Puts the page where the slide is and lets the browser run the rest of the slide. */
  private paint(): void {
    const element = this.element.current;
    if (!element) return;
    const slide = this.slide;
    element.style.transition = "none";
    element.style.transform = offset(slide.value);
    if (!slide.isRunning) return;
    void element.offsetHeight; // commits the start position so the transition runs from it
    element.style.transition = `transform ${slide.remainingMs}ms linear`;
    element.style.transform = offset(slide.status === "forward" ? 1 : 0);
  }

  override render() {
    const media = (this.context as MediaQueryData | undefined) ?? windowMediaQueryData();
    const view = this.props.builder(media);
    if (view !== null && view !== undefined) this.lastView = view;
    const width = media.width - media.paddingLeft - media.paddingRight;
    const padding = `0 ${media.paddingRight}px ${media.paddingBottom}px ${media.paddingLeft}px`;
    return (
      <div ref={this.element} style={`${ROOT_STYLE};padding:${padding}`} data-keyboard-page="">
        <div
          style={{
            maxWidth: width > 0 ? `${width}px` : undefined,
            maxHeight: `${this.props.height}px`,
            overflow: "hidden",
          }}
        >
          {this.lastView}
        </div>
      </div>
    );
  }
}

function offset(shown: number): string {
  return `translateY(${(1 - shown) * 100}%)`;
}
