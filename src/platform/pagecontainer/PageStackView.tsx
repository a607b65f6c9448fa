import { Component, type ComponentChildren } from "preact";
import type { Disposable } from "../base/Disposable";
import { OverlayHost } from "../overlay/OverlayLayer";
import type { OpenPage, PageContainer } from "./PageContainer";
import { PageErrorBoundary } from "./PageErrorBoundary";

interface Props {
  container: PageContainer;
  /** Shown only while no page is open. */
  home?: ComponentChildren;
}

/** Class name prefix of the page host's elements. */
export const PAGE_STACK_CLASS = "qz-page";

/**
 * The page host: renders every open page, each in its own error boundary and with its own
 * overlay (its dialogs, menus and keyboards hide with it and go away with it); the top page is
 * shown and the pages below stay mounted but hidden, so they keep their state. A class, not
 * hooks, so that the start-up code does not carry the hooks runtime.
 */
export class PageStackView extends Component<Props, { pages: readonly OpenPage[] }> {
  private _subscription: Disposable | undefined;

  constructor(props: Props) {
    super(props);
    this.state = { pages: props.container.pages };
  }

  override componentDidMount(): void {
    this._follow();
  }

  override componentDidUpdate(previous: Props): void {
    if (previous.container !== this.props.container) this._follow();
  }

  override componentWillUnmount(): void {
    this._subscription?.dispose();
  }

  private _follow(): void {
    const container = this.props.container;
    this._subscription?.dispose();
    // Pages pushed between the first render and the subscription are shown too.
    if (this.state.pages !== container.pages) this.setState({ pages: container.pages });
    this._subscription = container.subscribe(() => this.setState({ pages: container.pages }));
  }

  override render() {
    const pages = this.state.pages;
    if (pages.length === 0) return <>{this.props.home}</>;
    const top = pages.length - 1;
    return (
      <>
        {pages.map((page, index) => (
          <div
            key={page.uniqueId}
            class={PAGE_STACK_CLASS}
            data-page-name={page.pageName}
            data-page-id={page.uniqueId}
            hidden={index !== top}
            style={{ position: "absolute", inset: 0, display: index === top ? "block" : "none" }}
          >
            <PageErrorBoundary>
              <OverlayHost>{page.view}</OverlayHost>
            </PageErrorBoundary>
          </div>
        ))}
      </>
    );
  }
}
