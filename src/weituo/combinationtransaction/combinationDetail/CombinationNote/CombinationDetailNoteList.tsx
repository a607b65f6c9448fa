import { Component, type ComponentChildren } from "preact";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_LIST_TRASH } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import {
  SlideButton,
  type SlideButtonState,
} from "../../../../commonutil/ui/SlideButton/SlideButton";

/** Class-name prefix of the note list's elements. */
export const NOTE_LIST_CLASS = "qz-note-list";
export const NO_NOTE_TEXT = "暂无笔记";
const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
const SECONDARY_TEXT = [0xff999999, 0xff8e8e8e] as const;
/** The toolkit's default text size, logical pixels. */
const DEFAULT_TEXT_SIZE = 14;
const ACTION_WIDTH = 148;

/** What a row shows of a note. */
export interface NoteRow {
  readonly manualNote?: string | undefined;
  readonly noteDate?: string | undefined;
}

export interface CombinationDetailNoteListProps {
  /** The notes to show; an empty entry takes a row index but shows nothing. */
  notes: readonly (NoteRow | null | undefined)[] | undefined;
  /** Deletes the note at the row index. */
  deleteItem: (index: number) => void;
  /** The rows of this build; the owner hands in a fresh empty list for each build. */
  slideRows: SlideButtonState[];
}

let lastBuild = 0;

/**
 * The rows of the detail page's notes card: each note's text and date on a row that slides left
 * to uncover a trash button; at most one row stands open. Every build makes new rows, so an open
 * row shuts whenever the card is built again.
 */
export class CombinationDetailNoteList extends Component<CombinationDetailNoteListProps> {
  override render(): ComponentChildren {
    return this.build();
  }

  build(): ComponentChildren {
    const { notes } = this.props;
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    if (!notes || notes.length === 0) {
      return (
        <div
          class={`${NOTE_LIST_CLASS}-empty`}
          style={{
            ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: DEFAULT_TEXT_SIZE }),
            textAlign: "center",
            padding: `${screen.setWidth(64)}px 0`,
          }}
        >
          {NO_NOTE_TEXT}
        </div>
      );
    }
    const build = ++lastBuild;
    // A row's trash button deletes once: a second tap before the card is built again would
    // delete whichever note has moved up into that index.
    const tapped = new Set<number>();
    const onTrash = (index: number) => {
      if (tapped.has(index)) return;
      tapped.add(index);
      this.props.deleteItem(index);
    };
    return (
      <div class={NOTE_LIST_CLASS} style={{ padding: `0 ${screen.setWidth(24)}px` }}>
        {notes.map((_, index) => (
          // Keys change with every build, so every row starts shut.
          <div key={`${build}-${index}`}>{this._buildNoteItem(index, onTrash)}</div>
        ))}
      </div>
    );
  }

  _buildNoteItem(index: number, onTrash: (index: number) => void): ComponentChildren {
    const { notes, slideRows } = this.props;
    const note = notes?.[index];
    if (!note) return null;
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    const isLast = index === (notes?.length ?? 0) - 1;
    let self: SlideButtonState | null = null;
    const content = (
      <div
        class={`${NOTE_LIST_CLASS}-row`}
        style={{ background: argbToCss(theme.getForegroundColor()) }}
      >
        <div
          class={`${NOTE_LIST_CLASS}-text`}
          style={{
            ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(28) }),
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            paddingTop: `${screen.setWidth(24)}px`,
          }}
        >
          {note.manualNote ?? ""}
        </div>
        <div
          class={`${NOTE_LIST_CLASS}-date`}
          style={{
            ...QZFontUtil({ color: theme.getColor(SECONDARY_TEXT), fontSize: screen.setSp(24) }),
            padding: `${screen.setWidth(8)}px 0 ${screen.setWidth(24)}px`,
          }}
        >
          {note.noteDate ?? ""}
        </div>
        <div
          class={`${NOTE_LIST_CLASS}-divider`}
          style={{
            height: `${screen.setWidth(1)}px`,
            background: isLast ? "transparent" : argbToCss(theme.getDividerColor()),
          }}
        />
      </div>
    );
    return (
      <SlideButton
        child={content}
        buttons={[this.buildAction(() => onTrash(index))]}
        singleButtonWidth={screen.setWidth(ACTION_WIDTH)}
        onSlideStarted={() => {
          for (const row of slideRows) if (row !== self) row.close();
        }}
        ref={(row: SlideButtonState | null) => {
          if (row && !slideRows.includes(row)) slideRows.push(row);
          self = row;
        }}
      />
    );
  }

  /** The trash button: a round button with the trash image, centred in the action area. */
  buildAction(onTap: () => void): ComponentChildren {
    const screen = ScreenUtil.getInstance();
    const theme = QZTheme.getInstance();
    const circle = screen.setWidth(88);
    const icon = screen.setWidth(32);
    return (
      <div
        style={{
          flex: "1 1 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          class={`${NOTE_LIST_CLASS}-trash`}
          aria-label="删除笔记"
          onClick={onTap}
          style={{
            width: `${circle}px`,
            height: `${circle}px`,
            borderRadius: "50%",
            border: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: argbToCss(theme.getAddOrSubBtnColor()),
          }}
        >
          <img
            alt=""
            src={assetUrl(theme.getDrawableAssetStr(ICON_LIST_TRASH))}
            style={{ width: `${icon}px`, height: `${icon}px` }}
          />
        </button>
      </div>
    );
  }
}
