interface TitleBarProps {
  title: string;
  canGoBack: boolean;
  onBack: () => void;
  onRefresh: () => void;
  /** The share control; absent when the host has none to offer. */
  onShare?: () => void;
  /** The "删除组合" control of an editing page in adjust mode; absent elsewhere. */
  onDelete?: () => void;
}

/** The host's title bar: back, the page title, refresh. */
export function TitleBar({
  title,
  canGoBack,
  onBack,
  onRefresh,
  onShare,
  onDelete,
}: TitleBarProps) {
  return (
    <div class="dh-titlebar">
      <button
        type="button"
        class="dh-icon-button"
        data-testid="back-button"
        aria-label="Back"
        disabled={!canGoBack}
        onClick={onBack}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
          />
        </svg>
      </button>
      <div class="dh-title" data-testid="page-title">
        {title}
      </div>
      <div class="dh-titlebar-actions">
        {onDelete && (
          <button
            type="button"
            class="dh-text-button"
            data-testid="delete-combination-button"
            onClick={onDelete}
          >
            删除组合
          </button>
        )}
        {onShare && (
          <button
            type="button"
            class="dh-icon-button"
            data-testid="share-button"
            aria-label="Share"
            onClick={onShare}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M12 15V4m0 0l-4 4m4-4l4 4M5 13v6h14v-6"
                fill="none"
                stroke="currentColor"
                stroke-width="2"
                stroke-linecap="round"
                stroke-linejoin="round"
              />
            </svg>
          </button>
        )}
        <button
          type="button"
          class="dh-icon-button"
          data-testid="refresh-button"
          aria-label="Refresh"
          onClick={onRefresh}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
              fill="none"
              stroke="currentColor"
              stroke-width="2"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
