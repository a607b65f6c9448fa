import { Component, type ComponentChildren } from "preact";
import { shallowEqual } from "../../../platform/viewmodel/shallowEqual";
import { QZTableRowStack } from "./QZTableRowStack";

export interface QZTableTitleViewProps {
  tableNameWidget?: ComponentChildren;
  columnCount: number;
  columnTitleWidgetBuilder?: (column: number) => ComponentChildren;
  leftListViewWidth: number;
  columnWidthHandler: (column: number) => number;
  showShadow: boolean;
}

/**
 * The title row: the table's name in the fixed cell, a title over each column. It is built
 * again only when a prop changes, so a caller that keeps its widgets and builders (a table whose
 * rows change often) does not rebuild its title with every new set of rows.
 */
export class QZTableTitleView extends Component<QZTableTitleViewProps> {
  override shouldComponentUpdate(next: QZTableTitleViewProps): boolean {
    return !shallowEqual(this.props, next);
  }

  override render() {
    const props = this.props;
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
}
