import type { IModel } from "../../../commonutil/architecture/IModel";
import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import {
  type AnalysisEnvelope,
  buildAnalysisGetEnvelope,
} from "../../../commonutil/network/AnalysisEnvelope";
import {
  readAnalysisContentText,
  readAnalysisReplyResult,
} from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../commonutil/network/RequestSlot";
import { readAnalysisList } from "../../../commonutil/network/readAnalysisList";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { markPerformance } from "../../../platform/base/PerformanceMarks";
import { timers } from "../../../platform/base/Timers";
import { logFailure } from "../../../qzpkg_log/logFailure";
import { QZLog } from "../../../qzpkg_log/QZLog";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";
import type { BaseAccount } from "../../account";
import {
  accountOfKey,
  listCacheValidKey,
  listRequestTimeKey,
  UserCombinationKey,
} from "../combinationDetail";
import { CombinationItemData } from "./CombinationItemData";
import type { CombinationListViewModel } from "./CombinationListViewModel";
import { listCacheFileExists, readListCacheFileIfThere, writeListCacheFile } from "./listCacheFile";
import { state } from "./state";

/** Seconds allowed for each of the two requests. */
const TIMEOUT_SECONDS = 20;
/** The service recalculates a user's portfolios at most this often, per account. */
export const CALCULATE_INTERVAL_MS = 300_000;
/** The service's answer for an account it does not know: the user has no portfolio there. */
const NO_ACCOUNT = { code: "-1", message: "账号不存在" } as const;

export const CALCULATE_PATH = "capitalinfo/manualStock/calculate?";
export const ACCOUNT_LIST_PATH = "capitalinfo/manualStock/accountList?";
/** The recalculation covers the portfolios of the account. */
const CALCULATE_FLAG = "&flag=";

/** The timing mark set when a list goes to the view model (the list benchmark reads it). */
export const LIST_SHOWN_MARK = "qz:combination-list-shown";

/** One load, fixed when it starts: whose list it is, and which load (a newer one stops it). */
interface ListLoad {
  readonly key: UserCombinationKey;
  readonly account: BaseAccount;
  readonly generation: number;
}

/** A sent request with the load it belongs to and the owner its reply is stored under. */
interface ListRequest extends SlotRequest {
  readonly load: ListLoad;
  readonly owner: UserCombinationKey;
}

/** The text that tells two owners of a list apart. */
const ownerText = (key: UserCombinationKey) => JSON.stringify([key.userId, key.qsId, key.zjzh]);

/** Whether the list cache flag of `key` is set. */
async function isCacheFlagSet(key: UserCombinationKey): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getBool(listCacheValidKey(key)) === true;
}

/** The key of `userId` under the broker id and fund account of `account`. */
const keyOf = (userId: string | undefined, account: BaseAccount) =>
  new UserCombinationKey(userId, account.qsId ?? "", account.zjzh ?? "");

/**
 * The portfolio list: recalculated on the service at most every 5 minutes per user and account,
 * then taken from the list cache while its flag is set, else from the service; every good list
 * reply is cached and flagged. A reply is stored under the user and account of the request that
 * asked for it, and shown only while it belongs to the newest load.
 */
export class CombinationListModel implements IModel {
  private readonly _calculate = new RequestSlot<ListRequest>();
  private readonly _list = new RequestSlot<ListRequest>();
  /** Bumped by every load and by `dispose`: the steps of an older load stop. */
  private _generation = 0;
  /** Whose list the view model holds; undefined while it holds none of a load. */
  private _shownOwner: string | undefined;

  constructor(readonly viewModel: CombinationListViewModel) {}

  /** Starts a load and returns at once. */
  loadPageData(): void {
    const generation = ++this._generation;
    this._startLoad(generation).catch((e: unknown) => {
      reportUncaught(e);
      this._failed(generation);
    });
  }

  /** Cancels both requests; a load waiting for the host stops. */
  dispose(): void {
    this._generation += 1;
    this._calculate.cancel();
    this._list.cancel();
    this._shownOwner = undefined;
  }

  /** Whether the list cache of the user and account may be read: its flag is set and its file is there. */
  async isCacheValid(userId: string | undefined, account: BaseAccount): Promise<boolean> {
    const key = keyOf(userId, account);
    try {
      return (await isCacheFlagSet(key)) && (await listCacheFileExists(key));
    } catch (e) {
      // A flag or a file that cannot be read counts as no cache: the list is requested.
      logFailure(e);
      return false;
    }
  }

  /**
   * Writes the list cache flag of `userId`, under the broker id and fund account of `account`,
   * else of the account selected now; completes with true.
   */
  async setCacheValid(
    userId: string | undefined,
    isValid: boolean,
    account?: BaseAccount,
  ): Promise<boolean> {
    const selected = account ?? accountOfKey(await UserCombinationKey.getCombinationKey());
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(listCacheValidKey(keyOf(userId, selected)), isValid);
    return true;
  }

  /** Renames the card of `manualId` in the shown list and in the cache file. */
  modifyCombinationName(manualId: string, newName: string): void {
    this._rewrite(manualId, (list, at) => {
      const card = list[at];
      if (card) card.manualName = newName;
    }).catch((e: unknown) => reportUncaught(e));
  }

  /** Removes the card of `manualId` from the shown list and the cache file; true when the cache was rewritten. */
  deleteCombination(manualId: string): Promise<boolean> {
    return this._rewrite(manualId, (list, at) => void list.splice(at, 1));
  }

  /** "paramsStr" of the recalculation request. */
  getCombinationCalRequestParam(userId: string, version: string, account: BaseAccount) {
    return calculateEnvelope(userId, version, account).paramsStr;
  }

  /** "paramsStr" of the list request. */
  getCombinationListRequestParam(userId: string, version: string, account: BaseAccount) {
    return listEnvelope(userId, version, account).paramsStr;
  }

  /** The cards of a list reply or of the cache file; none unless every card reads. */
  _parseListData(text: string): CombinationItemData[] | undefined {
    QZLog.log(` content ${text}`);
    try {
      return readAnalysisList(text, "list reply", CombinationItemData.fromJson);
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** The list as the rewrite stores it. */
  _parseListToString(list: readonly CombinationItemData[]): string {
    return JSON.stringify({ error_code: "0", ex_data: { list: list.map((c) => c.toJson()) } });
  }

  private async _startLoad(generation: number): Promise<void> {
    let key: UserCombinationKey;
    try {
      key = await UserCombinationKey.getCombinationKey();
    } catch (e) {
      // A user id that is not text: reported, and the page shows its error instead of waiting.
      reportUncaught(e);
      this._failed(generation);
      return;
    }
    if (generation !== this._generation) return;
    if (key.userId === undefined) {
      this._failed(generation);
      return;
    }
    // Another user's or account's cards never stay on screen while this one's load.
    if (this._shownOwner !== undefined && this._shownOwner !== ownerText(key)) {
      this._shownOwner = undefined;
      this.viewModel.dropList();
    }
    const load: ListLoad = { key, account: accountOfKey(key), generation };
    if (await this._isRequestCalTime(key)) await this._requestCal(load);
    else await this._loadData(load);
  }

  /** Whether a recalculation is due: a fund account, and none in the last 5 minutes. */
  private async _isRequestCalTime(key: UserCombinationKey): Promise<boolean> {
    if (!key.zjzh) return false;
    try {
      const prefs = await SharedPreferences.getInstance();
      const last = prefs.getInt(listRequestTimeKey(key));
      return last === null || timers.now() - last > CALCULATE_INTERVAL_MS;
    } catch (e) {
      // A time that cannot be read: the list loads without a recalculation.
      logFailure(e);
      return false;
    }
  }

  private _requestCal(load: ListLoad): Promise<void> {
    return this._send(this._calculate, load, {
      envelope: calculateEnvelope,
      onResponse: (reply, client) => this._handleCalResponse(reply, client),
      // No answer in time: the load goes on as if no recalculation had been due.
      onTimeout: () => this._continue(this._loadData(load)),
    });
  }

  private _handleCalResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const request = this._calculate.take(client);
    if (request === undefined) return;
    const { load, owner } = request;
    let code: string | undefined;
    let message: string | undefined;
    try {
      const result = readAnalysisReplyResult(reply, "recalculation reply");
      code = result.errorCode;
      message = result.errorMsg;
    } catch (e) {
      logFailure(e);
      this._failed(load.generation);
      return;
    }
    if (code === "0") {
      this._cacheCalTime(owner);
      this._continue(
        this.setCacheValid(owner.userId, false, load.account).then(() => {
          if (load.generation === this._generation) return this._loadData(load);
        }),
      );
    } else if (code === NO_ACCOUNT.code && message === NO_ACCOUNT.message) {
      this._emptyCombination(load);
    } else {
      this._failed(load.generation);
    }
  }

  /** Records now as the recalculation time of `owner`; a failed write is logged. */
  private _cacheCalTime(owner: UserCombinationKey): void {
    SharedPreferences.getInstance()
      .then((prefs) => prefs.setInt(listRequestTimeKey(owner), timers.now()))
      .catch(logFailure);
  }

  /** The service knows no such account: the user has no portfolio in it. */
  private _emptyCombination(load: ListLoad): void {
    this._show(load, []);
  }

  /**
   * The cache while it is valid, else the list request. The file is read at once, without
   * asking first whether it is there: a missing file counts as no cache, as it does for
   * `isCacheValid`, and the host is asked once instead of twice.
   */
  private async _loadData(load: ListLoad): Promise<void> {
    const valid = await isCacheFlagSet(load.key).catch((e: unknown) => {
      logFailure(e);
      return false;
    });
    if (load.generation !== this._generation) return;
    if (valid) {
      // The cards of this owner are on screen already: nothing changes and no file is read.
      if (
        this.viewModel.state === state.combination_load_success &&
        this._shownOwner === ownerText(load.key)
      ) {
        return;
      }
      const text = await readListCacheFileIfThere(load.key).catch((e: unknown) => {
        logFailure(e);
        return undefined;
      });
      if (load.generation !== this._generation) return;
      const list = text === undefined ? undefined : this._parseListData(text);
      if (list !== undefined) {
        this._show(load, list);
        return;
      }
    }
    await this._requestListData(load);
  }

  private _requestListData(load: ListLoad): Promise<void> {
    return this._send(this._list, load, {
      envelope: listEnvelope,
      onResponse: (reply, client) => this._handleListResponse(reply, client),
      onTimeout: () => this._failed(load.generation),
    });
  }

  /**
   * Sends one request of the load through its slot, after the host's user id and version;
   * without them the load ends in its error state. The timeout step runs only for the newest load.
   */
  private async _send(
    slot: RequestSlot<ListRequest>,
    load: ListLoad,
    steps: {
      envelope: (userId: string, version: string, account: BaseAccount) => AnalysisEnvelope;
      onResponse: (reply: ReplyBody | null, client: NetWorkClient) => void;
      onTimeout: () => void;
    },
  ): Promise<void> {
    const ticket = slot.begin();
    const ids = await askUserAndVersion();
    if (!slot.isCurrent(ticket) || load.generation !== this._generation) return;
    if (ids === undefined) {
      slot.settle(ticket);
      this._failed(load.generation);
      return;
    }
    const client = new NetWorkClient();
    client.timeout = TIMEOUT_SECONDS;
    client.body = steps.envelope(ids.userId, ids.version, load.account);
    client.onResponse = (reply) => steps.onResponse(reply, client);
    client.onTimeoutCallback = () => {
      slot.settle(ticket);
      if (load.generation === this._generation) steps.onTimeout();
    };
    slot.install({ client, load, owner: keyOf(ids.userId, load.account) });
    client.request();
  }

  private _handleListResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const request = this._list.take(client);
    if (request === undefined) return;
    const { load, owner } = request;
    let text: string | undefined;
    let list: CombinationItemData[] | undefined;
    try {
      text = readAnalysisContentText(reply);
      if (text !== undefined) list = this._parseListData(text);
    } catch (e) {
      logFailure(e);
    }
    if (text === undefined || list === undefined) {
      this._failed(load.generation);
      return;
    }
    this._show(load, list);
    this._cacheCombinationList(owner, text);
  }

  /**
   * Writes the reply into the cache file of `owner`, then sets its flag; the flag stays as it is
   * when the file could not be written, so an older file is never taken for this list.
   */
  private _cacheCombinationList(owner: UserCombinationKey, text: string): void {
    writeListCacheFile(owner, text)
      .then(() => this.setCacheValid(owner.userId, true, accountOfKey(owner)))
      .catch(logFailure);
  }

  /** The list rewrite after a rename or a delete made on another page. */
  private async _rewrite(
    manualId: string,
    change: (list: CombinationItemData[], at: number) => void,
  ): Promise<boolean> {
    const key = await UserCombinationKey.getCombinationKey();
    const valid = await this.isCacheValid(key.userId, accountOfKey(key));
    const list = this.viewModel.data;
    // The list on screen must be this account's: another one's is never written to its file.
    if (!valid || list === undefined || this._shownOwner !== ownerText(key)) return false;
    const at = list.findIndex((card) => card.manualId === manualId);
    if (at >= 0) change(list, at);
    writeListCacheFile(key, this._parseListToString(list)).catch(logFailure);
    this.viewModel.loadDataSuccess(list);
    return true;
  }

  private _show(load: ListLoad, list: CombinationItemData[]): void {
    if (load.generation !== this._generation) return;
    markPerformance(LIST_SHOWN_MARK);
    this._shownOwner = ownerText(load.key);
    this.viewModel.loadDataSuccess(list);
  }

  private _failed(generation: number): void {
    if (generation === this._generation) this.viewModel.onError();
  }

  /** Runs a step whose failure is reported and ends the load in its error state. */
  private _continue(step: Promise<unknown>): void {
    const generation = this._generation;
    step.catch((e: unknown) => {
      reportUncaught(e);
      this._failed(generation);
    });
  }
}

/** The base query of the user and version, then the account's broker id and fund account. */
function accountQuery(userId: string, version: string, account: BaseAccount): MLWQuery {
  return new MLWQuery(userId, version)
    .add(MLWBusinessUtil.broker, account.qsId ?? "")
    .add(MLWBusinessUtil.zjzh, account.zjzh ?? "");
}

function calculateEnvelope(userId: string, version: string, account: BaseAccount) {
  const query = accountQuery(userId, version, account).add(CALCULATE_FLAG, "account");
  return buildAnalysisGetEnvelope(MLWFrameId.COMBINATION_LIST, CALCULATE_PATH, query);
}

function listEnvelope(userId: string, version: string, account: BaseAccount) {
  const query = accountQuery(userId, version, account);
  return buildAnalysisGetEnvelope(MLWFrameId.COMBINATION_LIST, ACCOUNT_LIST_PATH, query);
}
