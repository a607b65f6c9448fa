/*
 * Lists the module's pages and opens the one clicked with the arguments typed above the list. The
 * text is parsed at the click: a valid object goes to `onOpen` as a map, and anything else leaves
 * the page unopened and shows a message.
 */
import { useState } from "preact/hooks";
import { parseParamMap } from "./jsonValue";

interface HomePageProps {
  moduleReady: boolean;
  /**
   * Null while the module has not given its list; an empty array means it answered with no pages.
   */
  pages: readonly string[] | null;
  /** Opens a page with the argument map it gets as "key_param". */
  onOpen: (pageName: string, keyParam: Map<string, unknown>) => void;
  onReload: () => void;
}

/** The first sample portfolio of the default user, so pages that show one have data. */
const DEFAULT_ARGS = '{"id": "100200300_m1"}';

/** Shown while the host's stack is empty: the module's registered pages, to open. */
export function HomePage({ moduleReady, pages, onOpen, onReload }: HomePageProps) {
  // One text shared by the whole list, whichever page is opened.
  const [argsText, setArgsText] = useState(DEFAULT_ARGS);
  const [argsError, setArgsError] = useState<string | null>(null);
  // `onOpen` is called inside the try, so an error it throws directly is shown like a parse error.
  const open = (name: string) => {
    try {
      const keyParam = parseParamMap(argsText);
      setArgsError(null);
      onOpen(name, keyParam);
    } catch (e) {
      setArgsError(e instanceof Error ? e.message : String(e));
    }
  };
  // The default, replaced by whichever conditions below hold. The checks on `pages` don't look at
  // `moduleReady`, so a list that is present is shown in either case.
  let body = <p class="dh-muted">Waiting for the module to start…</p>;
  if (moduleReady && pages === null)
    body = <p class="dh-muted">Asking the module for its pages…</p>;
  if (pages && pages.length === 0) {
    body = (
      <p class="dh-muted">
        The module has registered no pages yet.{" "}
        <button type="button" class="dh-link" onClick={onReload}>
          Ask again
        </button>
      </p>
    );
  }
  if (pages && pages.length > 0) {
    body = (
      <ul class="dh-page-list">
        {pages.map((name) => (
          <li key={name}>
            <button type="button" data-testid={`page-open-${name}`} onClick={() => open(name)}>
              <span>{name}</span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div class="dh-home" data-testid="page-list">
      <h2>Module pages</h2>
      <label class="dh-field">
        <span>Arguments ("key_param") as JSON</span>
        <textarea
          data-testid="page-args-input"
          rows={2}
          value={argsText}
          onInput={(e) => setArgsText(e.currentTarget.value)}
        />
      </label>
      {argsError && <p class="dh-error">{argsError}</p>}
      {body}
    </div>
  );
}
