import { CloudSearchRequest } from "../../../../../commonutil/network/CloudSearchRequest";
import { isIOSHost } from "../../../../../commonutil/Util/HostPlatform";
import { showToast } from "../../../../../platform/toast/ToastManager";
import { QZSendLogManager } from "../../../../../qzplugin_sendlog/QZSendLogManager";
import { openQZRoute } from "../../../../openQZRoute";
import type { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { NETWORK_FAILURE_TOAST } from "../../detailToasts";
import { readMarketIds } from "../../marketIds";
import { DetailJumpFrame, DetailRoutes } from "../DetailPageProtocol";
import type { TapGate } from "../TapGate";
import { copyName } from "./copyName";

/** The arguments of the host's batch-sell page. */
export function batchSellArgs(vm: CombinationDetailViewModel): Record<string, unknown> {
  const args: Record<string, unknown> = {
    paramList: vm.skipBuyPageParams,
    isBatchSellModel: true,
  };
  if (isIOSHost()) {
    args.HOME_PAGE_FROM_KEY = "HOME_PAGE_FROM_VALUE_A_GU";
    args.fromWeftSell = "1";
  }
  return args;
}

/**
 * What the bottom bar, the positions table and the cards' links do. Every tap passes the page's
 * tap gate, so one tap opens one page; an action refused or failed opens the gate again, and a
 * lookup answer that comes after its refusal opens nothing.
 */
export class DetailActions {
  private readonly _quoteLookup = new CloudSearchRequest();

  constructor(
    private readonly vm: () => CombinationDetailViewModel,
    private readonly gate: TapGate,
    private readonly vexaPrefix: string,
  ) {}

  /** "组合买入", "批量买入": the batch-buy page reads the stocks from the view model. */
  buy(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.buy`, DetailJumpFrame.buy);
    this._open(DetailRoutes.batchBuy, {});
  }

  /** "组合卖出": after the market lookup, the host's batch-sell page with every stock. */
  sell(): void {
    if (!this.gate.tryClose()) return;
    this._withMarkets(() => {
      const vm = this.vm();
      const args = batchSellArgs(vm);
      QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.sell`, DetailJumpFrame.sell);
      this._open(DetailRoutes.batchSell, args);
    });
  }

  /** "调仓", "编辑组合": the editing page in adjust mode, after the market lookup. */
  edit(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.xiugai`, DetailJumpFrame.edit);
    this._withMarkets(() => this._open(DetailRoutes.editing, { isNewBuildCombination: "0" }));
  }

  /** "复制": the copy is created once the quotes are fresh; its detail page then opens. */
  copy(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.fuzhi`);
    const vm = this.vm();
    vm.copyRequestHqData(copyName(vm.data?.manual_name ?? ""));
    this.gate.openSoon();
  }

  /** "创建相同组合" of a shared portfolio. */
  createSame(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendStandardJumpPageVexa(`${this.vexaPrefix}.same`, DetailJumpFrame.same);
    this.vm().doCreateSameCombination();
    this.gate.openSoon();
  }

  /** "调仓记录": the records page of the shown portfolio. */
  records(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.hisdeal`);
    this._open(DetailRoutes.adjustRecords, { manualName: this.vm().data?.manual_name ?? "" });
  }

  /** "添加笔记": the host's note editor, whose save comes back as a host message. */
  addNote(): void {
    if (!this.gate.tryClose()) return;
    QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.biji`);
    this._open(DetailRoutes.noteEditor, {});
  }

  /**
   * A row of the positions table: the markets of all stocks are looked up every time, and the
   * quote page opens with the tapped stock and the whole list.
   */
  quote(row: number): void {
    const vm = this.vm();
    if (vm.isShareCombination) return;
    if (!this.gate.tryClose()) return;
    const sent = vm.positionList;
    const tapped = sent[row];
    if (!tapped?.stockCode || !tapped.stockName) {
      this._refuse();
      return;
    }
    const codes = sent.map((p) => p.stockCode ?? "");
    const names = sent.map((p) => p.stockName ?? "");
    const attempt = this._attempt();
    this._quoteLookup.sendStockCloudSearch(
      names,
      codes,
      (answer) => {
        const markets = vm.positionList === sent ? readMarketIds(answer, sent.length) : undefined;
        if (markets === undefined) {
          attempt.refuse();
          return;
        }
        attempt.run(() => {
          QZSendLogManager.sendTouchLogWithObj(`${this.vexaPrefix}.goto`);
          const ids = markets.map((m) => m ?? "");
          this._open(DetailRoutes.quote, {
            stockcode: codes[row],
            stockname: names[row],
            stockmarket: ids[row],
            stockcodesKey: codes,
            stocknamesKey: names,
            stockmarketsKey: ids,
          });
        });
      },
      () => attempt.refuse(),
    );
  }

  /** Cancels a lookup still waiting. */
  dispose(): void {
    this._quoteLookup.cancel();
  }

  private _withMarkets(action: () => void): void {
    const attempt = this._attempt(false);
    this.vm().searchMarketThen(() => attempt.run(action), { onRefused: () => attempt.refuse() });
  }

  /**
   * One tap's lookup: it either runs its action once or is refused once; whatever comes after
   * (a late answer after the time-out) does nothing.
   */
  private _attempt(toast = true) {
    let settled = false;
    return {
      run: (action: () => void) => {
        if (settled) return;
        settled = true;
        action();
      },
      refuse: () => {
        if (settled) return;
        settled = true;
        if (toast) showToast(NETWORK_FAILURE_TOAST);
        this.gate.open();
      },
    };
  }

  private _refuse(): void {
    showToast(NETWORK_FAILURE_TOAST);
    this.gate.open();
  }

  private _open(page: string, args: Record<string, unknown>): void {
    openQZRoute(page, args);
    this.gate.openSoon();
  }
}
