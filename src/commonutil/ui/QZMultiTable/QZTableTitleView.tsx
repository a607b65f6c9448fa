import type { ComponentChildren } from "preact";
import { QZTableRowStack } from "./QZTableRowStack";

export interface QZTableTitleViewProps {
  tableNameWidget?: ComponentChildren;
  columnCount: number;
  columnTitleWidgetBuilder?: (column: number) => ComponentChildren;
  leftListViewWidth: number;
  columnWidthHandler: (column: number) => number;
  showShadow: boolean;
}

/** The title row: the table's name in the fixed cell, a title over each column. */
export function QZTableTitleView(props: QZTableTitleViewProps) {
  return (
    <QZTableRowStack
      leftListViewWidth={props.leftListViewWidth}
      fixed={props.tableNameWidget}
      centreFixed
      showShadow={props.showShadow}
      columnCount={props.columnCount}
      columnWidth={props.columnWidthHandler}
      cell={(column) => props.columnTitleWidgetBuilder?.(column)}
    />
  );
}
