import { Component, type ComponentChildren, type FunctionComponent } from "preact";
import type { Disposable } from "../base/Disposable";
import { reportUncaught } from "../base/ErrorGuard";
import { frames } from "../base/FrameScheduler";
import type { ToastProps } from "./ToastLayer";

interface Props extends ToastProps {
  children?: ComponentChildren;
}

/**
 * The toast layer whose code is fetched after the first frame, so that start-up neither loads
 * nor draws it. No page shows before then (a page's code loads later still), and toasts shown
 * before it arrives appear once it has. The app below keeps its place in the tree throughout.
 * A class, not hooks, so that the start-up code does not carry the hooks runtime.
 */
export class LazyToastLayer extends Component<Props, { overlay?: FunctionComponent<ToastProps> }> {
  private _frame: Disposable | undefined;
  private _alive = false;

  override componentDidMount(): void {
    this._alive = true;
    this._frame = frames.addPostFrameCallback(() => {
      import("./ToastLayer").then(
        ({ ToastOverlay }) => this._alive && this.setState({ overlay: ToastOverlay }),
        (e: unknown) => reportUncaught(e),
      );
    });
  }

  override componentWillUnmount(): void {
    this._alive = false;
    this._frame?.dispose();
  }

  override render() {
    const { children, ...toasts } = this.props;
    const Overlay = this.state.overlay;
    return (
      <>
        {children}
        {Overlay && <Overlay {...toasts} />}
      </>
    );
  }
}
