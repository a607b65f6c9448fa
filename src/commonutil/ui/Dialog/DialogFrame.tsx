import type { ComponentChildren } from "preact";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { type ARGB, argbToCss } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { QZ_DIALOG_CLASS } from "./DialogColors";

/** The toolkit's room kept between a dialog and the screen's edges. */
const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;
/** The toolkit's narrowest dialog. */
const MIN_WIDTH = 280;

/**
 * The dialogs' common frame: a card in the theme's card colour with corner radius 8 (w), its
 * children in a column centred horizontally. Without a width it is as wide as its content, kept
 * inside the screen's dialog margins.
 */
export function DialogCard({ width, children }: { width?: number; children: ComponentChildren }) {
  const screen = ScreenUtil.getInstance();
  return (
    <div
      class={`${QZ_DIALOG_CLASS}-card`}
      style={{
        boxSizing: "border-box",
        margin: `${INSET_VERTICAL}px ${INSET_HORIZONTAL}px`,
        minWidth: width === undefined ? `${MIN_WIDTH}px` : undefined,
        width: width === undefined ? undefined : `${width}px`,
        maxWidth: `calc(100vw - ${2 * INSET_HORIZONTAL}px)`,
        maxHeight: `calc(100vh - ${2 * INSET_VERTICAL}px)`,
        overflow: "hidden",
        borderRadius: `${screen.setWidth(8)}px`,
        background: argbToCss(QZTheme.getInstance().getCardColor()),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}

export interface DialogButtonProps {
  text: string;
  color: ARGB;
  /** Design font size. */
  sp: number;
  fontWeight: number;
  flex: number;
  onTap: () => void;
}

/** A flat, transparent button filling its share of a dialog's button bar, its text centred. */
export function DialogButton({ text, color, sp, fontWeight, flex, onTap }: DialogButtonProps) {
  return (
    <button
      type="button"
      class={`${QZ_DIALOG_CLASS}-button`}
      onClick={onTap}
      style={{
        ...QZFontUtil({ color, fontSize: ScreenUtil.getInstance().setSp(sp), fontWeight }),
        flex: `${flex} 1 0`,
        minWidth: 0,
        height: "100%",
        border: "none",
        padding: 0,
        background: "transparent",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {text}
    </button>
  );
}

/** A dialog title: 40 sp, weight 600, centred, wrapping inside the card. */
export function DialogTitle({
  text,
  color,
  spaceAbove,
  spaceBelow,
}: {
  text: string;
  color: ARGB;
  spaceAbove: number;
  spaceBelow: number;
}) {
  const screen = ScreenUtil.getInstance();
  return (
    <div
      class={`${QZ_DIALOG_CLASS}-title`}
      style={{
        ...QZFontUtil({ color, fontSize: screen.setSp(40), fontWeight: 600 }),
        textAlign: "center",
        overflowWrap: "anywhere",
        marginTop: `${spaceAbove}px`,
        marginBottom: `${spaceBelow}px`,
      }}
    >
      {text}
    </div>
  );
}
