import type { ComponentChildren } from "preact";
import type { PageParams } from "../../../platform/pagecontainer/PageContainer";
import { argbToCss } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";

/** The scrolling page of a gallery in the current theme, marked with it for the browser tests. */
export function GalleryFrame(props: { class: string; children: ComponentChildren }) {
  const theme = QZTheme.getInstance();
  return (
    <div
      class={props.class}
      data-theme={theme.isWhite() ? "day" : "night"}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        background: argbToCss(theme.getBackgroundColor()),
      }}
    >
      {props.children}
    </div>
  );
}

/** A gallery page's key: the page's "key_uniqueId", "" when the host sent none. */
export function galleryKey(params: PageParams | undefined): string {
  const key = params?.get("key_uniqueId");
  return typeof key === "string" ? key : "";
}
