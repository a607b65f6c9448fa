import type { DialogNavigator } from "../../../../platform/dialog/DialogNavigator";
import { QZSendLogManager } from "../../../../qzplugin_sendlog/QZSendLogManager";
import type { CombinationDetailViewModel } from "../CombinationDetailViewModel";
import type { CompareAccount } from "../CompareAccount";
import { CompareTargetSheet } from "./CompareTargetSheet";
import {
  type CompareCandidate,
  type CompareRows,
  calculateSelectedIndex,
  ownAccountAllowed,
  selectedTarget,
} from "./compareRows";

/** The user's other portfolios for the shown one; none while the list has not loaded. */
export type CompareCandidates = (
  current: CompareAccount,
) => readonly CompareCandidate[] | undefined;

/**
 * Opens the comparison-target sheet with the current target preselected, waits until it is
 * closed (however it is closed), then sends the statistics event of the selection and hands
 * its target to the view model, which reloads the series.
 */
export async function selectCombination(
  navigator: DialogNavigator,
  vm: CombinationDetailViewModel,
  candidatesOf: CompareCandidates,
  vexaPrefix: string,
): Promise<void> {
  const candidates = candidatesOf(vm.currentCombinationData);
  const rows = (): CompareRows => ({
    candidates,
    ownAllowed: ownAccountAllowed(vm.isSupportAndAgreeMarlowe, vm.currentAccount),
    account: vm.currentAccount,
  });
  const opened = rows();
  vm.selectedIndex = calculateSelectedIndex(opened, vm.compareAccount);
  const route = navigator.show(
    () => (
      <CompareTargetSheet
        viewModel={vm}
        rows={opened}
        initialIndex={vm.selectedIndex}
        onSelect={(index) => {
          vm.selectedIndex = index;
        }}
        close={() => route.pop()}
      />
    ),
    { name: "compare-target" },
  );
  await route.result;
  const { target, event } = selectedTarget(rows(), vm.selectedIndex);
  QZSendLogManager.sendTouchLogWithObj(vexaPrefix + event);
  vm.selectCompareAccountThenRequest(target);
}
