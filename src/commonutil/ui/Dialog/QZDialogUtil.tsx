import type { ComponentChildren } from "preact";
import type { DialogNavigator } from "../../../platform/dialog/DialogNavigator";
import type { DialogRoute } from "../../../platform/dialog/DialogRoute";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { DIALOG_TEXT_COLOR } from "./DialogColors";
import { QZSingleButtonStatefulDialog } from "./QZSingleButtonStatefulDialog";

export interface TipDialogOptions {
  /** "提示" unless given. */
  title?: string;
  /** The button's text and the result when it is pressed; "确认" unless given. */
  okButton?: string;
  /** The body text, used when `contentBuild` is absent. */
  contentText?: string;
  /** The body view; wins over `contentText`. */
  contentBuild?: ComponentChildren;
  /** Accepted from the pages that pass it; the result of the returned promise is the answer. */
  confirmCallback?: () => void;
}

/** The dialogs the module opens with one call. */
// biome-ignore lint/complexity/noStaticOnlyClass: helper holder called as QZDialogUtil.X
export class QZDialogUtil {
  /**
   * Shows the one-button tip dialog on the page of `context`. Resolves with the button's text
   * when it is pressed, with undefined when the barrier or the back key closes it, and with
   * whatever another caller pops it with.
   */
  static showTipDialog(
    context: DialogNavigator,
    options: TipDialogOptions = {},
  ): Promise<string | undefined> {
    return QZDialogUtil.showTipDialogRoute(context, options).result;
  }

  /** The tip dialog as a route, for a caller that closes it itself (`route.pop(result)`). */
  static showTipDialogRoute(
    context: DialogNavigator,
    options: TipDialogOptions = {},
  ): DialogRoute<string> {
    const { title = "提示", okButton = "确认", contentText, contentBuild } = options;
    const content = () =>
      contentBuild ?? (
        <span
          style={{
            ...QZFontUtil({
              color: QZTheme.getInstance().getColor(DIALOG_TEXT_COLOR),
              fontSize: ScreenUtil.getInstance().setSp(34),
              fontWeight: "normal",
            }),
          }}
        >
          {contentText ?? ""}
        </span>
      );
    return context.show<string>(
      () => (
        <QZSingleButtonStatefulDialog
          title={title}
          okButton={okButton}
          contentWidgetBuilder={content}
        />
      ),
      { name: "tip" },
    );
  }
}
