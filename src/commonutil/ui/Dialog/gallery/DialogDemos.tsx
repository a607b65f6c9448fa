/*
 * Opens the sample dialogs through the page's dialog navigator and shows how each one ended. Every
 * opening yields a result promise, and one helper turns its value into the line below the buttons.
 * An accepted name takes a second path: the dialog's callback stores it in state, from where it
 * becomes the hint of the next opening.
 */
import { useState } from "preact/hooks";
import type { DialogNavigator } from "../../../../platform/dialog/DialogNavigator";
import { useDialogNavigator } from "../../../../platform/dialog/useDialogNavigator";
import { TextEditingController } from "../../../../platform/textinput/TextEditingController";
import { ScreenUtil } from "../../../screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../../theme/color";
import { QZFontUtil } from "../../../theme/QZFontUtil";
import { QZTheme } from "../../../theme/QZTheme";
import { QZDialog } from "../QZDialog";
import { QZDialogUtil } from "../QZDialogUtil";
import { QZTwoButtonStatefulDialog } from "../QZTwoButtonStatefulDialog";
import { TextFieldDialogContent } from "../TextFieldDialogContent";
import { DemoButton, DemoResult } from "./DemoParts";

/**
 * This pair and RED go to the two-button dialog as whole pairs, while BODY is resolved here with
 * `getColor`.
 */
const GREY: ColorPair = [0xff999999, 0xff8e8e8e];
const RED: ColorPair = [0xffe93030, 0xfffd4332];
const BODY: ColorPair = [0xff323232, 0xffd2d2d3];

/**
 * Opens the dialog and returns only its result promise; the caller decides how to show the answer.
 */
function showDelete(navigator: DialogNavigator): Promise<string | undefined> {
  // The content is passed as a function, so theme colour and scaled sizes are read when it is
  // called, not when the dialog is requested.
  return navigator.show<string>(
    () => (
      <QZTwoButtonStatefulDialog
        title="删除组合"
        leftButton="取消"
        rightButton="确认删除"
        contentWidgetBuild={() => (
          <p
            style={{
              ...QZFontUtil({
                color: QZTheme.getInstance().getColor(BODY),
                fontSize: ScreenUtil.getInstance().setSp(30),
              }),
              margin: `0 ${ScreenUtil.getInstance().setWidth(48)}px`,
              textAlign: "center",
            }}
          >
            删除后组合的持仓、笔记和调仓记录将无法恢复
          </p>
        )}
        leftButtonColors={GREY}
        rightButtonColors={RED}
        rightButtonFontWeight={600}
      />
    ),
    { name: "two-button" },
  ).result;
}

/** The three dialogs, each opened by a button; the last result is shown below them. */
export function DialogDemos() {
  const navigator = useDialogNavigator();
  const [result, setResult] = useState("—");
  // Changed only by an accepted name; cancelling leaves it as it is.
  const [name, setName] = useState("我的组合");
  const show = (label: string, opened: Promise<string | undefined>) => {
    // Only null or undefined becomes "（无结果）"; an empty string would be shown as it is. The name
    // dialog pops without a value, so an undefined result reads "名称：（无结果）" even after OK, and the
    // accepted name appears in the 当前名称 part instead.
    void opened.then((value) => setResult(`${label}：${value ?? "（无结果）"}`));
  };
  const openNameEntry = () => {
    // Created once per opening and outside the builder: the field starts empty with the current
    // name as its hint, and a rebuild of the dialog keeps the same controller and so the typed
    // text.
    const vc = new TextEditingController();
    show(
      "名称",
      navigator.show<string>(
        () => (
          <QZDialog
            contentWidget={
              <TextFieldDialogContent
                vc={vc}
                title="修改组合名称"
                hintText={name}
                okBtnTap={(text) => setName(text)}
              />
            }
          />
        ),
        { name: "name-entry" },
      ).result,
    );
  };
  return (
    <div style={{ padding: "8px 12px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
      <DemoButton
        id="tip"
        label="提示对话框"
        onTap={() =>
          show(
            "提示",
            QZDialogUtil.showTipDialog(navigator, {
              contentText: "组合的收益率按持仓的市值加权计算，每个交易日收盘后更新。",
            }),
          )
        }
      />
      <DemoButton
        id="two-button"
        label="两按钮对话框"
        onTap={() => show("删除", showDelete(navigator))}
      />
      <DemoButton id="name-entry" label="名称输入对话框" onTap={openNameEntry} />
      <DemoResult id="dialog" text={`${result}　当前名称：${name}`} />
      <div
        style={{
          width: "100%",
          height: "1px",
          background: argbToCss(QZTheme.getInstance().getDividerColor()),
        }}
      />
    </div>
  );
}
