import type { ComponentChildren } from "preact";
import { MULTI_TABLE_CLASS, QZTableRowStack } from "./QZTableRowStack";

export interface QZMutiTableContentViewProps {
  rowWidgetBuilder?: (row: number) => ComponentChildren;
  columnItemWidgetBuilder?: (row: number, column: number) => ComponentChildren;
  separatorBuilder?: (row: number) => ComponentChildren | null;
  columnWidthHandler: (column: number) => number;
  rowHeightHandler?: (row: number) => number;
  rowCount: number;
  columnCount: number;
  leftListViewWidth: number;
  showShadow: boolean;
}

/**
 * The rows, each followed by what `separatorBuilder` gives for it (the last row too). A row is
 * as high as its content, or sits at the top of a box of `rowHeightHandler`'s height when that
 * gives one. The separator spans the visible width and does not scroll sideways.
 */
export function QZMutiTableContentView(props: QZMutiTableContentViewProps) {
  const rows: ComponentChildren[] = [];
  for (let row = 0; row < props.rowCount; row++) {
    const height = props.rowHeightHandler?.(row);
    const separator = props.separatorBuilder?.(row);
    const stack = (
      <QZTableRowStack
        leftListViewWidth={props.leftListViewWidth}
        fixed={props.rowWidgetBuilder?.(row)}
        showShadow={props.showShadow}
        columnCount={props.columnCount}
        columnWidth={props.columnWidthHandler}
        cell={(column) => props.columnItemWidgetBuilder?.(row, column)}
      />
    );
    rows.push(
      <div key={row} class={`${MULTI_TABLE_CLASS}-row`} data-row={row}>
        {height === undefined ? stack : <div style={{ height: `${height}px` }}>{stack}</div>}
        {separator != null && <div class={`${MULTI_TABLE_CLASS}-separator`}>{separator}</div>}
      </div>,
    );
  }
  return <>{rows}</>;
}
