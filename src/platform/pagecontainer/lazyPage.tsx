import type { ComponentType, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";
import { reportUncaught } from "../base/ErrorGuard";

/** A page module loaded on demand: its default export is the page view. */
export type PageModule<P> = { readonly default: ComponentType<P> };

/**
 * A page view whose code loads the first time it is shown, so the start-up chunk carries only
 * the registry. Until the code has arrived it shows `placeholder` (nothing by default); a failed
 * load is reported and the next mount tries again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageModule<P>>,
  placeholder: () => JSX.Element | null = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchPage().then(
        (p) => {
          if (live) setPage(() => p);
        },
        (e: unknown) => reportUncaught(e),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : placeholder();
  }
  return LazyPage;
}
