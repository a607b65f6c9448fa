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

/** A title-bar button drawn as one stroked path on a 24-unit grid. */
function IconButton(props: {
  testId: string;
  label: string;
  path: string;
  size: number;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      class="dh-icon-button"
      data-testid={props.testId}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <svg viewBox="0 0 24 24" width={props.size} height={props.size} aria-hidden="true">
        <path
          d={props.path}
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  );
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
      <IconButton
        testId="back-button"
        label="Back"
        path="M15 5l-7 7 7 7"
        size={22}
        disabled={!canGoBack}
        onClick={onBack}
      />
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
          <IconButton
            testId="share-button"
            label="Share"
            path="M12 15V4m0 0l-4 4m4-4l4 4M5 13v6h14v-6"
            size={20}
            onClick={onShare}
          />
        )}
        <IconButton
          testId="refresh-button"
          label="Refresh"
          path="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
          size={20}
          onClick={onRefresh}
        />
      </div>
    </div>
  );
}
