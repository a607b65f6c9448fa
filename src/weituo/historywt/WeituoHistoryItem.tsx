import { Component } from "preact";
import { QZTheme, type ThemeId } from "../../commonutil/theme/QZTheme";
import { HISTORY_ITEM_CLASS, type HistoryItemSheet, historyItemSheet } from "./historyItemStyles";
import { writeHistoryRow } from "./historyRowContent";
import type { WeituoHistoryItemEntity } from "./WeituoHistoryItemEntity";

interface HistoryItemRowProps {
  index: number;
  entity: WeituoHistoryItemEntity;
  /** The theme and the rows' sheet (sizes, colours) the row was drawn for: a change draws it again. */
  themeId: ThemeId;
  sheet: HistoryItemSheet;
}

/**
 * One order row; it draws again only when its record, place, theme or screen changes. The row's
 * box is rendered; its content is written into the box as it mounts (before the page's layout
 * effects read any layout) and after each update.
 */
class HistoryItemRow extends Component<HistoryItemRowProps> {
  private _row: HTMLDivElement | null = null;
  private readonly _mount = (row: HTMLDivElement | null): void => {
    this._row = row;
    if (row) writeHistoryRow(row, this.props.index, this.props.entity);
  };

  override shouldComponentUpdate(next: HistoryItemRowProps): boolean {
    const p = this.props;
    return (
      next.entity !== p.entity ||
      next.index !== p.index ||
      next.themeId !== p.themeId ||
      next.sheet !== p.sheet
    );
  }

  override componentDidUpdate(): void {
    if (this._row) writeHistoryRow(this._row, this.props.index, this.props.entity);
  }

  override render() {
    return <div ref={this._mount} class={HISTORY_ITEM_CLASS} data-index={this.props.index} />;
  }
}

/** One answer's rows as the list shows them; `start` is the place of the first in the list. */
export interface HistoryRowBlock {
  readonly start: number;
  readonly rows: readonly WeituoHistoryItemEntity[];
}

interface HistoryRowBlockViewProps {
  block: HistoryRowBlock;
  themeId: ThemeId;
  sheet: HistoryItemSheet;
}

/**
 * The rows of one answer. A block that is already shown is skipped whole when a page is
 * appended: only the new block's rows are built, and the list's diff visits one block per
 * answer rather than every row.
 */
class HistoryRowBlockView extends Component<HistoryRowBlockViewProps> {
  override shouldComponentUpdate(next: HistoryRowBlockViewProps): boolean {
    const p = this.props;
    return next.block !== p.block || next.themeId !== p.themeId || next.sheet !== p.sheet;
  }

  override render() {
    const { block, themeId, sheet } = this.props;
    return block.rows.map((entity, i) => (
      <HistoryItemRow
        key={i}
        index={block.start + i}
        entity={entity}
        themeId={themeId}
        sheet={sheet}
      />
    ));
  }
}

/**
 * The paging list's builder: the rows of `block`, drawn for the current theme and rows' sheet
 * (which it puts in the document when it has changed).
 */
export function buildHistoryBlock(_index: number, block: HistoryRowBlock, _isLast: boolean) {
  return (
    <HistoryRowBlockView
      block={block}
      themeId={QZTheme.getInstance().themeId}
      sheet={historyItemSheet()}
    />
  );
}
