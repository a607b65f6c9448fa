/*
 * Draws the editing page's name card, asset row, note card and bottom bar. The name is read from
 * the shared CombinationEditViewModel through a Selector, while the asset figures and the
 * new-or-adjust choice come in as props. Nothing here writes to the view model: a new name, the
 * note text, focus changes and button taps leave through callbacks, and the page decides what they
 * do. A rename therefore goes from the dialog to the page, into the view model, and comes back to
 * the card through its Selector.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_OPTIONAL_EDIT } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZDialog } from "../../../../commonutil/ui/Dialog/QZDialog";
import { TextFieldDialogContent } from "../../../../commonutil/ui/Dialog/TextFieldDialogContent";
import { useDialogNavigator } from "../../../../platform/dialog/useDialogNavigator";
import { TextEditingController } from "../../../../platform/textinput/TextEditingController";
import { Consumer, Selector } from "../../../../platform/viewmodel/Selector";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import type { PositionAssetData } from "../../combinationDetail";
import { CombinationEditViewModel } from "../CombinationEditViewModel";
import { EditState } from "../EditState";
import { CombinationNoteEditView } from "../view/CombinationNoteEditView";
import {
  cardStyle,
  EDIT_PAGE_CLASS,
  GREY_TEXT,
  h,
  LIGHT_BUTTON,
  MAIN_TEXT,
  RED,
  w,
} from "./editingStyles";

/**
 * Serves both as the card's caption and as the title of the rename dialog.
 */
export const NAME_LABEL = "组合名称";
export const CREATE_TEXT = "完成创建";
export const ADJUST_TEXT = "完成调仓";
export const CANCEL_TEXT = "取消";

export interface EditingNameCardProps {
  /**
   * Joined with a suffix to form the touch-log id, so a page prefix of "jiaoyi_zuhe_agu_xiugai"
   * logs a tap on the name as "jiaoyi_zuhe_agu_xiugai.name".
   */
  vexaPrefix: string;
  /** A name the dialog accepted. */
  onRename: (name: string) => void;
}

/** The name card; a tap opens the name-entry dialog. */
export function EditingNameCard({ vexaPrefix, onRename }: EditingNameCardProps) {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  // Taken while rendering because it is a hook; calling it inside the click handler below would
  // break the rules of hooks.
  const navigator = useDialogNavigator();
  const rename = () => {
    QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.name`);
    // Each opening gets its own controller, so nothing typed into an earlier, cancelled dialog
    // carries over to the next one.
    const vc = new TextEditingController();
    // The current name is handed over as the hint and not written into the controller. The
    // accepted text goes straight from the dialog to onRename; the route's result is used only to
    // learn when the dialog has ended.
    const route = navigator.show<string>(
      () => (
        <QZDialog
          contentWidget={
            <Selector type={CombinationEditViewModel} select={(m) => m.combinationName}>
              {(name) => (
                <TextFieldDialogContent
                  vc={vc}
                  title={NAME_LABEL}
                  hintText={name}
                  helpText=""
                  okBtnTap={onRename}
                />
              )}
            </Selector>
          }
        />
      ),
      { name: "rename" },
    );
    // The controller must outlive the dialog that types into it, so it is disposed only when the
    // route's result settles. Using finally covers rejection as well as a normal close.
    void route.result.finally(() => vc.dispose());
  };
  return (
    <div class={`${EDIT_PAGE_CLASS}-name-card`} style={{ ...cardStyle(), padding: w(24) }}>
      <div
        style={{ ...QZFontUtil({ color: theme.getColor(GREY_TEXT), fontSize: screen.setSp(24) }) }}
      >
        {NAME_LABEL}
      </div>
      <button
        type="button"
        class={`${EDIT_PAGE_CLASS}-rename`}
        onClick={rename}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          marginTop: w(12),
          padding: 0,
          border: "none",
          background: "transparent",
        }}
      >
        <Selector type={CombinationEditViewModel} select={(m) => m.combinationName}>
          {(name) => (
            <span
              class={`${EDIT_PAGE_CLASS}-name-text`}
              style={{
                ...QZFontUtil({
                  color: theme.getColor(MAIN_TEXT),
                  fontSize: screen.setSp(34),
                  fontWeight: "bold",
                }),
              }}
            >
              {name}
            </span>
          )}
        </Selector>
        <img
          alt="修改名称"
          src={assetUrl(theme.getDrawableAssetStr(ICON_OPTIONAL_EDIT))}
          style={{ width: w(44), height: w(44) }}
        />
      </button>
    </div>
  );
}

/** Total assets and available cash, two decimals each. */
export function EditingAssetRow({ assets }: { assets: PositionAssetData | undefined }) {
  const theme = QZTheme.getInstance();
  // One font object is spread into the row's container, and both spans inherit it, which keeps the
  // two figures alike.
  const font = QZFontUtil({
    color: theme.getColor(MAIN_TEXT),
    fontSize: ScreenUtil.getInstance().setSp(26),
  });
  // Missing assets, or a missing figure within them, show as "0.00", so the row keeps its shape
  // before any data exists. The fallback replaces only null and undefined; an empty string would
  // be shown as it is.
  return (
    <div
      class={`${EDIT_PAGE_CLASS}-assets`}
      style={{
        ...cardStyle(),
        ...font,
        display: "flex",
        justifyContent: "space-between",
        padding: w(24),
      }}
    >
      <span>{`总资产:${assets?.assetTotalStr ?? "0.00"}`}</span>
      <span>{`可用余额:${assets?.moneyRemainStr ?? "0.00"}`}</span>
    </div>
  );
}

export interface EditingNoteCardProps {
  /**
   * Called on each change the note view reports and once more when the field loses focus, so the
   * receiver must accept the same text twice.
   */
  onNote: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}

/** The note card, 320 high. */
export function EditingNoteCard({ onNote, onFocusChange }: EditingNoteCardProps) {
  return (
    <div
      class={`${EDIT_PAGE_CLASS}-note`}
      style={{ ...cardStyle(), height: h(320), boxSizing: "border-box", padding: w(24) }}
    >
      <CombinationNoteEditView
        valueChanged={(_c, text) => onNote(text)}
        hasFocus={() => onFocusChange(true)}
        lessFocusCallback={(c) => {
          // The final text goes out before the loss of focus is reported, so whatever reacts to
          // the focus change already finds the finished note stored.
          onNote(c.text);
          onFocusChange(false);
        }}
      />
    </div>
  );
}

/**
 * Buttons share the bar by flex "1 1 0": a single one fills the whole width, and two get equal
 * halves whatever the length of their labels.
 */
function BarButton(props: {
  text: string;
  /**
   * A colour pair that the theme resolves to one value at render time, unlike `color`, which must
   * already be resolved by the caller.
   */
  fill: readonly [number, number];
  color: number;
  onPress: () => void;
  /**
   * Becomes the suffix of the button's CSS class, as in "create" or "cancel"; it is not shown to
   * the user.
   */
  name: string;
}) {
  const theme = QZTheme.getInstance();
  return (
    <button
      type="button"
      class={`${EDIT_PAGE_CLASS}-${props.name}`}
      onClick={props.onPress}
      style={{
        ...QZFontUtil({ color: props.color, fontSize: ScreenUtil.getInstance().setSp(32) }),
        flex: "1 1 0",
        height: h(88),
        border: "none",
        borderRadius: w(8),
        background: argbToCss(theme.getColor(props.fill)),
      }}
    >
      {props.text}
    </button>
  );
}

export interface EditingBottomBarProps {
  isNewBuild: boolean;
  onComplete: () => void;
  onCancel: () => void;
}

/** "完成创建" for a new portfolio; "取消" and "完成调仓" for an adjustment. */
export function EditingBottomBar({ isNewBuild, onComplete, onCancel }: EditingBottomBarProps) {
  const theme = QZTheme.getInstance();
  // Creation has no cancel button and no dimmed state, so this branch needs no subscription to the
  // view model.
  if (isNewBuild) {
    return (
      <BarButton
        text={CREATE_TEXT}
        fill={RED}
        color={0xffffffff}
        onPress={onComplete}
        name="create"
      />
    );
  }
  // Only the adjust button sits inside the Consumer, because its text colour depends on the row
  // count and the edit state. With no rows, or in EditStateError, it uses 0x99ffffff: alpha 0x99
  // is 153 of 255, so the label is white at 60% opacity.
  return (
    <>
      <BarButton
        text={CANCEL_TEXT}
        fill={LIGHT_BUTTON}
        color={theme.getColor(MAIN_TEXT)}
        onPress={onCancel}
        name="cancel"
      />
      <Consumer type={CombinationEditViewModel}>
        {(vm) => (
          <BarButton
            text={ADJUST_TEXT}
            fill={RED}
            // Dimmed while nothing can be completed; it stays pressable so its checks can say why.
            color={
              vm.stockList.length === 0 || vm.editState === EditState.EditStateError
                ? 0x99ffffff
                : 0xffffffff
            }
            onPress={onComplete}
            name="adjust"
          />
        )}
      </Consumer>
    </>
  );
}
