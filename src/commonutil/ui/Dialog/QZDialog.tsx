import type { ComponentChildren } from "preact";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { QZ_DIALOG_CLASS } from "./DialogColors";

/**
 * An alert-style frame that only hosts its content: no title, no actions, no margin inside, a
 * rounded rectangle of radius 8 (h). The content brings its own fill.
 */
export function QZDialog({ contentWidget }: { contentWidget: ComponentChildren }) {
  return (
    <div
      class={`${QZ_DIALOG_CLASS}-alert`}
      style={{
        margin: "24px 40px",
        maxWidth: "calc(100vw - 80px)",
        borderRadius: `${ScreenUtil.getInstance().setHeight(8)}px`,
        overflow: "hidden",
        boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
      }}
    >
      {contentWidget}
    </div>
  );
}
