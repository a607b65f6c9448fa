import { Component, type ComponentChildren } from "preact";
import { reportUncaught } from "../base/ErrorGuard";

interface Props {
  children?: ComponentChildren;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a page throws while rendering or in its lifecycle, reports it to the guarded
 * context and shows nothing in the page's place; the other pages and the module keep running.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
