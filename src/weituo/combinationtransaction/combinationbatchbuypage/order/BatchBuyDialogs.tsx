import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import type { ColorPair } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZDialogUtil } from "../../../../commonutil/ui/Dialog/QZDialogUtil";
import { QZTwoButtonStatefulDialog } from "../../../../commonutil/ui/Dialog/QZTwoButtonStatefulDialog";
import type { DialogNavigator } from "../../../../platform/dialog/DialogNavigator";
import type { DialogRoute } from "../../../../platform/dialog/DialogRoute";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import type { OrderSnapshot } from "./OrderSnapshot";

export const CONFIRM_BUY = "确认买入";
export const CONFIRM_CANCEL = "取消";
/** The result with which the order cycle closes its wait dialog once the quotes are in. */
export const WAIT_FINISHED = "success";
export const ORDER_UNKNOWN_TEXT = "委托结果未确认，请在委托查询中核实，勿重复下单";
export const VIEW_ORDERS = "查看委托";
export const BUY_AGAIN = "继续买入";
/** The frame id of the order page the confirmation's statistics name. */
const CONFIRM_TO_FRAME_ID = "2683";
/** The result list's box is at most this high (logical pixels) and scrolls beyond. */
export const REJECTIONS_MAX_HEIGHT = 200;

const GREY: ColorPair = [0xff999999, 0xff8e8e8e];
const TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
const RED: ColorPair = [0xffe93030, 0xfffd4332];

function textStyle(color: ColorPair) {
  return {
    ...QZFontUtil({
      color: QZTheme.getInstance().getColor(color),
      fontSize: ScreenUtil.getInstance().setSp(30),
    }),
    margin: 0,
  };
}

/** One row of the confirmation: a grey label and its value, which wraps beside it. */
function ConfirmRow({ label, value }: { label: string; value: string }) {
  const screen = ScreenUtil.getInstance();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        marginBottom: `${screen.setWidth(16)}px`,
      }}
    >
      <span style={{ ...textStyle(GREY), flexShrink: 0, marginRight: `${screen.setWidth(24)}px` }}>
        {label}
      </span>
      <span style={{ ...textStyle(TEXT), flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {value}
      </span>
    </div>
  );
}

/** The confirmation's content: the batch as frozen when it was pre-checked. */
function ConfirmContent({ snapshot }: { snapshot: OrderSnapshot }) {
  const inset = ScreenUtil.getInstance().setWidth(48);
  return (
    <div style={{ padding: `0 ${inset}px` }} data-testid="confirm-content">
      <ConfirmRow label="证券账户" value={snapshot.dialog.account} />
      <ConfirmRow label="买入股票" value={snapshot.dialog.stocks} />
      <ConfirmRow label="买入价格" value={snapshot.dialog.price} />
      <p style={textStyle(GREY)}>您是否确认以上委托</p>
    </div>
  );
}

/**
 * The confirmation of a pre-checked batch ("确认买入" or "取消"; a tap outside closes it with
 * no result), with its statistics under the prefix `vexa`. The route settles once, so a second
 * tap on "确认买入" changes nothing.
 */
export function showConfirmDialog(
  navigator: DialogNavigator,
  snapshot: OrderSnapshot,
  vexa = "",
): DialogRoute<string> {
  const route = navigator.show<string>(
    () => (
      <QZTwoButtonStatefulDialog
        title="委托买入确认"
        leftButton={CONFIRM_CANCEL}
        rightButton={CONFIRM_BUY}
        contentWidgetBuild={() => <ConfirmContent snapshot={snapshot} />}
        leftButtonColors={GREY}
        rightButtonColors={RED}
        rightButtonFontWeight={600}
      />
    ),
    { name: "batch-buy-confirm" },
  );
  QZSendLogManager.sendShowLogWithObj(`${vexa}.queren`);
  route.result.then((result) => {
    QZLog.log(`  ${result ?? "null"}`);
    if (result === CONFIRM_BUY) {
      QZSendLogManager.sendStandardJumpPageVexa(`${vexa}.queren.ok`, CONFIRM_TO_FRAME_ID);
    } else if (result === CONFIRM_CANCEL) {
      QZSendLogManager.sendTouchLogWithObj(`${vexa}.queren.close`);
    }
  });
  return route;
}

/** The stocks the trading server rejected and why, in a box that scrolls beyond 200 high. */
export function showOrderErrorDialog(
  navigator: DialogNavigator,
  messages: readonly string[],
): Promise<string | undefined> {
  return QZDialogUtil.showTipDialog(navigator, {
    title: "买入失败",
    okButton: "确认",
    contentBuild: (
      <div
        style={{ maxHeight: `${REJECTIONS_MAX_HEIGHT}px`, overflowY: "auto", alignSelf: "stretch" }}
        data-testid="order-rejections"
      >
        {messages.map((m, i) => (
          <p key={i} style={{ ...textStyle(TEXT), whiteSpace: "pre-wrap" }}>
            {m}
          </p>
        ))}
      </div>
    ),
  });
}

/** The wait while the buy-page quotes come in; the cycle closes it with `WAIT_FINISHED`. */
export function showWaitDialog(navigator: DialogNavigator): DialogRoute<string> {
  return QZDialogUtil.showTipDialogRoute(navigator, {
    contentText: "数据准备中，请等待几秒...",
    okButton: "取消下单",
  });
}

/**
 * The confirmed order's outcome is not known: the user is to check the order history. A route,
 * so that the order cycle closes it when the real result comes after all.
 */
export function showOrderUnknownDialog(navigator: DialogNavigator): DialogRoute<string> {
  return QZDialogUtil.showTipDialogRoute(navigator, { contentText: ORDER_UNKNOWN_TEXT });
}

/** A buy tap while the last order's outcome is unknown: view the orders, or buy all the same. */
export function showOrderUnknownWarning(navigator: DialogNavigator): Promise<string | undefined> {
  return navigator.show<string>(
    () => (
      <QZTwoButtonStatefulDialog
        title="提示"
        leftButton={BUY_AGAIN}
        rightButton={VIEW_ORDERS}
        contentWidgetBuild={() => (
          <p
            style={{
              ...textStyle(TEXT),
              padding: `0 ${ScreenUtil.getInstance().setWidth(48)}px`,
              textAlign: "center",
            }}
          >
            {ORDER_UNKNOWN_TEXT}
          </p>
        )}
        leftButtonColors={GREY}
        rightButtonColors={RED}
        rightButtonFontWeight={600}
      />
    ),
    { name: "batch-buy-unknown" },
  ).result;
}
