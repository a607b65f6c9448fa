interface HomePageProps {
  moduleReady: boolean;
  pages: readonly string[] | null;
  onOpen: (pageName: string) => void;
  onReload: () => void;
}

/** Shown while the host's stack is empty: the module's registered pages, to open. */
export function HomePage({ moduleReady, pages, onOpen, onReload }: HomePageProps) {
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
            <button type="button" data-testid={`page-open-${name}`} onClick={() => onOpen(name)}>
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
      {body}
    </div>
  );
}
