import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { OverlayHost } from "../overlay/Overlay";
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
 * shown and the pages below stay mounted but hidden, so they keep their state.
 */
export function PageStackView({ container, home }: Props) {
  const [pages, setPages] = useState<readonly OpenPage[]>(container.pages);
  useEffect(() => {
    setPages(container.pages);
    const subscription = container.subscribe(() => setPages(container.pages));
    return () => subscription.dispose();
  }, [container]);

  if (pages.length === 0) return <>{home}</>;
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
