import { getSelectedAccount } from "../../../account";
import type { CombinationBatchBuyViewModel } from "../CombinationBatchBuyViewModel";
import type { StockInfo } from "../StockInfo";
import type { OrderCycleHost } from "./OrderCycleController";
import type { SnapshotSource } from "./OrderSnapshot";

/** The rows to be ordered that still lack their buy-page value. */
function lacksQuote(row: StockInfo): boolean {
  return row.isCanOrder && row.weituoHQValue === undefined;
}

/** An account as the order cycle compares it: broker and account number; none without a number. */
function accountKey(
  account: { qsName?: string; account?: string } | undefined,
): string | undefined {
  return account?.account ? `${account.qsName ?? ""} ${account.account}` : undefined;
}

/** The order cycle's view of the batch-buy view model and its model. */
export function batchBuyOrderHost(vm: CombinationBatchBuyViewModel): OrderCycleHost {
  return {
    snapshotSource(): SnapshotSource<StockInfo> | undefined {
      const rows = vm.data?.stocks;
      if (!rows) return undefined;
      return {
        rows,
        orderPrice: (row) => vm.getOrderPrice(row),
        confirmDialogQSString: vm.confirmDialogQSString,
        confirmStocksString: vm.confirmStocksString,
        showSettingPrice: vm.showSettingPrice,
      };
    },
    missingQuotes: () => (vm.data?.stocks ?? []).some(lacksQuote),
    fetchQuotes: (done) => vm.model?.handleOrderEvent(done),
    stopQuotes: () => vm.stopWeituoHQRequest(),
    pageAccount: () => accountKey(vm.data?.accountState),
    selectedAccount: () => getSelectedAccount().then(accountKey),
    refreshMoney: () => vm.model?._sendAvailableMoneyRequest(),
    lockChanged: () => vm.notifyListeners(),
  };
}
