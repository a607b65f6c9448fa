import { logFailure } from "../../../../qzpkg_log/logFailure";
import { QZLog } from "../../../../qzpkg_log/QZLog";
import {
  BasicChannelHelper,
  CODEC_STRING,
} from "../../../../qzplugin_communication/BasicChannelHelper";
import type { WTPositionItem } from "../../../client";
import { CombinationCreator } from "../../combinationEdit";
import { LIMIT_TIP } from "../CombinationListPage";
import type { CombinationListViewModel, OneTapCreation } from "../CombinationListViewModel";
import { state } from "../state";
import { type HoldingsCallbacks, HoldingsRun } from "./HoldingsRun";
import { oneTapRows } from "./holdingsWeights";

/** The module tells the host why its one-tap request failed on this channel (text codec). */
export const ONE_CLICK_FAIL_CHANNEL = "one_click_create_fail_event";
export const NO_HOLDINGS_TEXT = "创建失败:无可创建组合的持仓股";
export const CREATE_FAILED_TEXT = "新建失败";
/** The name of a portfolio made from the holdings. */
export const ONE_TAP_NAME = "持仓组合";

/** What a creation reports; exactly one of them runs. */
interface CreationOutcome {
  readonly success: () => void;
  readonly error: () => void;
  readonly timeout: () => void;
}

/**
 * A portfolio "持仓组合" made in one tap from the account's holdings, each weighted by its share
 * of the total assets: offered by the empty list page, or asked for by the host. A creation in
 * flight goes on when the list page goes, so its outcome still clears the in-progress flag.
 */
export class OneTapPositionCreation implements OneTapCreation {
  /** The holdings that got a weight in the last run that reported. */
  validHoldings: readonly WTPositionItem[] = [];
  private readonly _runs = new Set<HoldingsRun>();
  private _creator: CombinationCreator | undefined;

  constructor(
    private readonly createCreator: () => CombinationCreator = () => new CombinationCreator(),
  ) {}

  /** An empty list arrived: the button is offered when some holding qualifies. */
  loadCurrentAccountPosition(viewModel: CombinationListViewModel): void {
    this._runHoldings({
      success: (valid) => {
        if (valid.length === 0 || viewModel.data?.length !== 0) return;
        viewModel.state = state.no_combination_and_position_has_support_combination_stocks;
        viewModel.notifyListeners();
      },
    });
  }

  /** "一键创建": one creation at a time, from the holdings the empty page was offered for. */
  directCreatePositionCombination(viewModel: CombinationListViewModel): void {
    if (viewModel.isCreatePositionCombinationIng) return;
    this._create(viewModel);
  }

  /**
   * The host's request: every failure goes back to the host. While a creation (or the host's
   * previous request) runs, nothing more starts; the running one reports its own outcome.
   */
  doOneClickCreatePositionCombination(viewModel: CombinationListViewModel): void {
    if (viewModel.isCreatePositionCombinationIng) {
      QZLog.log(" one click create: a creation is running ");
      return;
    }
    if (!viewModel.canCreateCombination) {
      this._hostFail(LIMIT_TIP);
      return;
    }
    viewModel.isCreatePositionCombinationIng = true;
    const fail = (text?: string) => {
      viewModel.handleCreatePositionResult();
      this._hostFail(text);
    };
    this._runHoldings({
      success: (valid) => {
        if (valid.length === 0) fail(NO_HOLDINGS_TEXT);
        else this._create(viewModel, () => this._hostFail());
      },
      loadError: () => fail(),
    });
  }

  /**
   * The holdings requests end, each run as failed (so the host hears of its request and the
   * in-progress mark clears); a creation in flight goes on.
   */
  dispose(): void {
    for (const run of [...this._runs]) run.stop();
    this._runs.clear();
  }

  /** One holdings run with its own callbacks; the valid holdings stay for a tap. */
  private _runHoldings(callbacks: HoldingsCallbacks): void {
    const run = new HoldingsRun({
      success: (valid) => {
        this._runs.delete(run);
        this.validHoldings = valid;
        callbacks.success?.(valid);
      },
      loadError: () => {
        this._runs.delete(run);
        callbacks.loadError?.();
      },
    });
    this._runs.add(run);
    run.start();
  }

  /**
   * Marks the creation in progress and creates; any outcome clears the mark. After a success or
   * a time-out (the portfolio may exist) the list is loaded from the service again before
   * one-tap can be offered again.
   */
  private _create(viewModel: CombinationListViewModel, createError?: () => void): void {
    viewModel.isCreatePositionCombinationIng = true;
    let settled = false;
    const once = (outcome: () => void) => () => {
      if (settled) return;
      settled = true;
      outcome();
      viewModel.handleCreatePositionResult();
    };
    const reload = () => {
      viewModel
        .setCacheValid(false)
        .then(() => viewModel.reloadList())
        .catch(logFailure);
    };
    this.createCombination({
      success: once(reload),
      error: once(() => createError?.()),
      timeout: once(() => {
        createError?.();
        reload();
      }),
    });
  }

  /** Creates the portfolio from the valid holdings with a new creator; none is an error. */
  createCombination(outcome: CreationOutcome): void {
    if (this.validHoldings.length === 0) {
      outcome.error();
      return;
    }
    this._creator?.cancel();
    const creator = this.createCreator();
    this._creator = creator;
    creator.completeCreationRequest(
      true,
      oneTapRows(this.validHoldings),
      undefined,
      ONE_TAP_NAME,
      undefined,
      undefined,
      {
        successHandler: outcome.success,
        errorHandler: outcome.error,
        timeoutHandler: outcome.timeout,
      },
    );
  }

  private _hostFail(text: string = CREATE_FAILED_TEXT): void {
    BasicChannelHelper.send(ONE_CLICK_FAIL_CHANNEL, text, CODEC_STRING).catch(logFailure);
  }
}
