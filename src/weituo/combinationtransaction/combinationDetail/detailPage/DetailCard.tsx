/*
 * Gives the detail page's cards a common frame: a rounded box, a title row and a link that fits
 * into that row. Callers nest the pieces and supply the texts, class names and tap handler.
 * Nothing here keeps state, and sizes, fonts and colours are taken from the screen and theme
 * singletons on each render.
 */
import type { ComponentChildren } from "preact";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_LIST_FORWARD } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { CARD_MARGIN, CARD_RADIUS, LABEL_TEXT, MAIN_TEXT } from "./detailStyles";

/** A rounded card of the page in the theme's foreground colour, between the side margins. */
export function DetailCard({
  class: className,
  children,
}: {
  class: string;
  children: ComponentChildren;
}) {
  const screen = ScreenUtil.getInstance();
  // Hiding the overflow clips the children to the rounded corners; without it a child with its own
  // background would show square corners.
  return (
    <div
      class={className}
      style={{
        margin: `0 ${screen.setWidth(CARD_MARGIN)}px`,
        borderRadius: `${screen.setWidth(CARD_RADIUS)}px`,
        background: argbToCss(QZTheme.getInstance().getForegroundColor()),
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** A card's title row: the title, what follows it, and a link at the right end. */
export function CardTitleRow({ title, children }: { title: string; children?: ComponentChildren }) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        height: `${screen.setWidth(96)}px`,
        padding: `0 ${screen.setWidth(24)}px`,
      }}
    >
      <span
        style={{
          ...QZFontUtil({
            color: theme.getColor(MAIN_TEXT),
            fontSize: screen.setSp(32),
            fontWeight: "bold",
          }),
        }}
      >
        {title}
      </span>
      {children}
    </div>
  );
}

/** A grey link with a forward arrow, pushed to the right end of its row. */
export function ForwardLink({
  text,
  class: className,
  onTap,
}: {
  text: string;
  class: string;
  /**
   * Runs on each click as it comes; repeated taps are not filtered here.
   */
  onTap: () => void;
}) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // The auto left margin takes up the free space of a flex parent, which is what moves the link to
  // the right, so it belongs in a row such as the one CardTitleRow lays out. The image's alt text
  // is empty because the text beside it already names the link.
  return (
    <button
      type="button"
      class={className}
      onClick={onTap}
      style={{
        marginLeft: "auto",
        display: "flex",
        alignItems: "center",
        border: 0,
        padding: 0,
        background: "none",
        cursor: "pointer",
        ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(26) }),
      }}
    >
      {text}
      <img
        src={assetUrl(theme.getDrawableAssetStr(ICON_LIST_FORWARD))}
        alt=""
        style={{ width: `${screen.setWidth(24)}px`, height: `${screen.setWidth(24)}px` }}
      />
    </button>
  );
}
