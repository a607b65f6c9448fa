import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { DIALOG_TEXT_COLOR } from "../../../../commonutil/ui/Dialog/DialogColors";
import { QZTwoButtonStatefulDialog } from "../../../../commonutil/ui/Dialog/QZTwoButtonStatefulDialog";
import type { DialogNavigator } from "../../../../platform/dialog/DialogNavigator";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { MAIN_TEXT, RED } from "./editingStyles";

/** The host asks the editing page to delete its portfolio on this channel (text codec). */
export const DELETE_COMBINATION_CHANNEL = "deleteCombination";
export const DELETE_TITLE = "确认删除组合?";
export const DELETE_CANCEL = "取消";
export const DELETE_CONFIRM = "确认删除";
export const DELETE_CONTENT = "删除组合不会影响账户持仓,但组合累计收益等信息无法恢复";

/**
 * The host's "deleteCombination" message: "1" asks, through the confirmation dialog, to delete
 * the portfolio being edited; a second message while a dialog is open is dropped. `remove` runs
 * only once the user confirmed.
 */
export function handleDeleteCombination(
  message: unknown,
  navigator: DialogNavigator,
  vexaPrefix: string,
  remove: () => void,
): void {
  if (message !== "1") return;
  QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.shanchuzuhe`);
  if (navigator.canPop()) return;
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  QZSendLogManager.sendShowLogWithObj(`${vexaPrefix}.queren`);
  const route = navigator.show<string>(
    () => (
      <QZTwoButtonStatefulDialog
        title={DELETE_TITLE}
        leftButton={DELETE_CANCEL}
        rightButton={DELETE_CONFIRM}
        leftButtonColors={DIALOG_TEXT_COLOR}
        rightButtonColors={RED}
        rightButtonFontWeight={500}
        contentWidgetBuild={() => (
          <div
            style={{
              ...QZFontUtil({ color: theme.getColor(MAIN_TEXT), fontSize: screen.setSp(28) }),
              textAlign: "start",
              padding: `${screen.setHeight(5)}px ${screen.setWidth(48)}px`,
            }}
          >
            {DELETE_CONTENT}
          </div>
        )}
      />
    ),
    { name: "deleteCombination" },
  );
  void route.result.then((result) => {
    if (result === DELETE_CONFIRM) {
      remove();
      QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.queren.ok`);
    } else {
      QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.queren.close`);
    }
  });
}
