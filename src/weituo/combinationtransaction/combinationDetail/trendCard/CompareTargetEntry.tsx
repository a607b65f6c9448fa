/*
 * Provides the two ways into portfolio comparison: an entry that picks the target and a link that
 * opens the host's comparison page. Both subscribe to the view model's compareAccount, so a change
 * of target updates the entry's name and shows or hides the link. A tap first sends a log built
 * from vexaPrefix and then acts, either through selectCombination or by opening the route with the
 * list from compareParamList.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, ICON_ARROW, OPEN } from "../../../../commonutil/theme/Assets";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { useDialogNavigator } from "../../../../platform/dialog/useDialogNavigator";
import { useSelector } from "../../../../platform/viewmodel/selectorHooks";
import { useViewModel } from "../../../../platform/viewmodel/ViewModelScopeContext";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../../openQZRoute";
import { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import { LegendMark } from "./LegendMark";
import { type CompareCandidates, selectCombination } from "./selectCombination";
import { SECONDARY_TEXT, TARGET_COLOR } from "./trendColors";

/** The host's comparison page and the frame id of the jump to it. */
export const COMPARE_PAGE = "CombinationComparePage";
export const COMPARE_PAGE_FRAME_ID = "2194";

/** A button that shows only its content. */
const PLAIN_BUTTON = {
  display: "flex",
  alignItems: "center",
  border: "none",
  padding: 0,
  background: "transparent",
} as const;

/**
 * A function and not a constant like PLAIN_BUTTON, since font size and colour depend on the screen
 * scale and theme at the time of the call.
 */
function secondaryText(): Record<string, string | number> {
  return {
    ...QZFontUtil({ fontSize: ScreenUtil.getInstance().setSp(24) }),
    color: argbToCss(QZTheme.getInstance().getColor(SECONDARY_TEXT)),
  };
}

/**
 * The legend's comparison entry: the target's mark and name, or "添加组合对比"; a tap opens the
 * sheet that picks the target.
 */
export function CompareTargetEntry({
  vexaPrefix,
  candidatesOf,
}: {
  vexaPrefix: string;
  candidatesOf: CompareCandidates;
}) {
  const vm = useViewModel(CombinationDetailViewModel);
  const target = useSelector(CombinationDetailViewModel, (v) => v.compareAccount);
  const navigator = useDialogNavigator();
  const s = ScreenUtil.getInstance();
  const open = () => {
    QZSendLogManager.sendTouchLogWithObj(`${vexaPrefix}.duibi`);
    // The click handler doesn't wait for this promise, so a rejection has to be caught here and
    // passed on to reportUncaught.
    selectCombination(navigator, vm, candidatesOf, vexaPrefix).catch((e: unknown) =>
      reportUncaught(e),
    );
  };
  // With minWidth 0 the button may shrink below its text width inside the flex legend. That lets a
  // long target name end in an ellipsis, while the arrow with flex none keeps its size.
  return (
    <button
      type="button"
      data-compare-entry
      onClick={open}
      style={{ ...PLAIN_BUTTON, minWidth: 0 }}
    >
      {target !== undefined && <LegendMark color={TARGET_COLOR} />}
      <span
        style={{
          ...secondaryText(),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {target === undefined ? "添加组合对比" : (target.name ?? "")}
      </span>
      <img
        alt=""
        src={assetUrl(QZTheme.getInstance().getDrawableAssetStr(OPEN))}
        style={{
          flex: "none",
          width: `${s.setWidth(16)}px`,
          height: `${s.setWidth(16)}px`,
          marginLeft: `${s.setWidth(4)}px`,
        }}
      />
    </button>
  );
}

/** The two items the host's comparison page gets: the portfolio, then the target. */
export function compareParamList(vm: CombinationDetailViewModel): Record<string, string>[] {
  // Absent fields become empty strings, so both items have id, name and type as strings. Without a
  // target the second item would be three empty strings; the link avoids this by rendering only
  // when a target is set. The portfolio's type is fixed at "0", the target's comes from its
  // account.
  const target = vm.compareAccount;
  return [
    { id: vm.manualId ?? "", name: vm.data?.manual_name ?? "", type: "0" },
    { id: target?.id ?? "", name: target?.name ?? "", type: target?.type ?? "" },
  ];
}

/** "更多数据对比": only with a target; opens the host's comparison page with both items. */
export function MoreCompareLink({ vexaPrefix }: { vexaPrefix: string }) {
  const vm = useViewModel(CombinationDetailViewModel);
  const target = useSelector(CombinationDetailViewModel, (v) => v.compareAccount);
  if (target === undefined) return null;
  const s = ScreenUtil.getInstance();
  const open = () => {
    QZSendLogManager.sendStandardJumpPageVexa(`${vexaPrefix}.more`, COMPARE_PAGE_FRAME_ID);
    // The list is built at the tap, not at render, so it carries the ids and names the view model
    // holds at that moment.
    openQZRoute(COMPARE_PAGE, { paramList: compareParamList(vm) });
  };
  return (
    <button
      type="button"
      data-more-compare
      onClick={open}
      style={{ ...PLAIN_BUTTON, justifyContent: "center", margin: `${s.setWidth(24)}px auto 0` }}
    >
      <span style={secondaryText()}>更多数据对比</span>
      <img
        alt=""
        src={assetUrl(QZTheme.getInstance().getDrawableAssetStr(ICON_ARROW))}
        style={{
          width: `${s.setWidth(24)}px`,
          height: `${s.setWidth(24)}px`,
          marginLeft: `${s.setWidth(4)}px`,
        }}
      />
    </button>
  );
}
