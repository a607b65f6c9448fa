import { encodeQueryComponent } from "../commonutil/Util/QueryComponent";
import { isAndroidHost, platformConstant } from "../platform/host/HostPlatform";

/** A query piece: "&", the key and "=", followed in the query by its encoded value. */
export type QueryPiece = `&${string}=`;

const terminalCode = platformConstant(() => (isAndroidHost() ? "2" : "3"));

/**
 * The portfolio analysis service: its paths, the pieces of its queries and the base query that
 * opens every query. The paths are sent exactly as written: some begin with "/" and some do not,
 * every GET path ends with "?" so the base query follows directly.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: constant holder read as MLWBusinessUtil.X by every sender
export class MLWBusinessUtil {
  static readonly QUERY_AccountDetail = "capitalinfo/manualStock/accountDetail?";
  static readonly QUERY_AccountPosition = "capitalinfo/manualStock/accountPosition?";
  static readonly QUERY_ShareInDatabase = "/capitalinfo/manualStock/shareInDatabase?";
  static readonly QUERY_ProfitRateTrend = "capitalinfo/manualStock/profitRateTrend?";
  static readonly QUERY_MultiProfitRateTrend =
    "/capitalinfo/manual_compare/v1/profit_rate_compare?";
  static readonly QUERY_COMBINATION_BACK_TEST = "/capitalinfo/back_test/v1/manual_back_test?";
  static readonly QUERY_ShareAccountDetail = "/mlw-out/manualStock/getGroupDetail?";
  static readonly QUERY_SharePosition = "/capitalinfo/manualStock/getGroupPosition?";
  static readonly QUERY_ShareProfitRateTrend = "/mlw-out/manualStock/getProfitRateTrend?";
  static readonly QUERY_getNote = "/capitalinfo/manualStock/getManualNote?";
  /** POST. */
  static readonly QUERY_addNote = "/capitalinfo/manualStock/addManualNote";
  static readonly QUERY_deleteNote = "/capitalinfo/manualStock/deleteManualNote?";
  static readonly QUERY_HistoryAdjustRecord = "capitalinfo/manualStock/historyList?";
  /** POST; the one POST path that ends with "?". */
  static readonly QUERY_RenameAccountName = "capitalinfo/manualStock/renameAccountName?";
  static readonly DELETE_COMBINATION = "capitalinfo/manualStock/deleteAccount?";
  /** POST. */
  static readonly QUERY_AddAccountHistory = "capitalinfo/manualStock/addAccountHistory";

  /** The portfolio's id. */
  static readonly MANUAL_ID: QueryPiece = "&manual_id=";
  /** The portfolio's name. */
  static readonly MANUAL_NAME: QueryPiece = "&manual_name=";
  /** The new name of a rename. */
  static readonly NewName: QueryPiece = "&new_name=";
  /** The position list of a create or adjust. */
  static readonly List: QueryPiece = "&list=";
  /** The fund account. */
  static readonly zjzh: QueryPiece = "&zjzh=";
  /** The broker id. */
  static readonly broker: QueryPiece = "&broker=";
  /** A share id, or the note id of a note deletion. */
  static readonly shareID: QueryPiece = "&id=";
  /** First day of a period. */
  static readonly startDate: QueryPiece = "&start_date=";
  /** Last day of a period. */
  static readonly endDate: QueryPiece = "&end_date=";
  /** The date of a new note. */
  static readonly noteDate: QueryPiece = "&note_date=";
  /** The text of a new note. */
  static readonly manualNote: QueryPiece = "&manual_note=";
  /** An ordinary trading account to compare with. */
  static readonly HS_ACCOUNT_ID: QueryPiece = "&qsid_zjzh=";
  /** A margin trading account to compare with. */
  static readonly RZRQ_ACCOUNT_ID: QueryPiece = "&rzrq_qsid_zjzh=";

  /** The key of the method in "paramsStr". */
  static readonly KEY_FLAG = "flag";
  static readonly VALUE_FLAG_GET = "get";
  static readonly VALUE_FLAG_POST = "post";

  /** The platform code of the base query: "2" on Android, "3" on every other platform. */
  static get terminal(): string {
    return terminalCode();
  }

  /**
   * The base query "userid=…&terminal=…&version=…". The user id and the version are the host's
   * answers, percent-encoded like every other value (ordinary ids and versions stay as they are).
   */
  static getBaseRequestParam(userId: string, version: string): string {
    return `userid=${encodeQueryComponent(userId)}&terminal=${MLWBusinessUtil.terminal}&version=${encodeQueryComponent(version)}`;
  }
}
