/*
 * Draws one tappable cell of the popup menu and hands its entry to the callback on a click. The
 * only state is whether the cell is touched, which picks the fill colour; the choice itself goes
 * through the click alone. The entry's own text style is spread last, so it overrides the cell's
 * defaults.
 */
import { useState } from "preact/hooks";
import { type ARGB, argbToCss } from "../../theme/color";
import type { MenuItemProvider } from "./MenuItem";

/** Class name prefix of the popup menu's elements. */
export const POPUP_MENU_CLASS = "qz-popup-menu";

interface Props {
  item: MenuItemProvider;
  width: number;
  height: number;
  /**
   * When false, the right border turns transparent but keeps its 1px, so the title's room is the
   * same in each column.
   */
  showLine: boolean;
  lineColor: ARGB;
  backgroundColor: ARGB;
  highlightColor: ARGB;
  clickCallback: (item: MenuItemProvider) => void;
}

/** One cell of the menu: filled with the highlight colour while touched, its title centred. */
export function MenuItemCell(props: Props) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave, so a finger that slides off the cell does not leave it
  // highlighted.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      class={`${POPUP_MENU_CLASS}-item`}
      data-pressed={pressed ? "" : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => props.clickCallback(props.item)}
      style={{
        boxSizing: "border-box",
        width: `${props.width}px`,
        height: `${props.height}px`,
        flexShrink: 0,
        margin: 0,
        padding: 0,
        border: "none",
        borderRight: `1px solid ${props.showLine ? argbToCss(props.lineColor) : "transparent"}`,
        background: argbToCss(pressed ? props.highlightColor : props.backgroundColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        WebkitTapHighlightColor: "transparent",
        ...props.item.menuTextStyle,
      }}
    >
      {props.item.menuTitle}
    </button>
  );
}
