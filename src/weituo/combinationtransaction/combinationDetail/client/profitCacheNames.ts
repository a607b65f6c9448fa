import { MLWBusinessUtil, type QueryPiece } from "../../../../mlwbusiness/MLWBusinessUtil";
import type { CompareAccount } from "../CompareAccount";
import type { DetailProfitRateType } from "../DetailProfitRateType";
import { safeFileNamePart } from "../detailCacheNames";

/** The owners of one query key, in the order they were asked for. */
export interface AccountQueryPiece {
  readonly piece: QueryPiece;
  readonly ids: readonly string[];
}

/** What a trend load's cache entries are filed under. */
export interface ProfitCacheOwner {
  /** The host's user id; written "null" when there is none. */
  readonly userId: string | undefined;
  readonly qsId: string;
  readonly zjzh: string;
  /** The shown portfolio; nothing when absent. */
  readonly manualId: string | undefined;
  readonly type: DetailProfitRateType;
}

const PIECE_OF_TYPE: Readonly<Record<string, QueryPiece>> = {
  "0": MLWBusinessUtil.MANUAL_ID,
  "1": MLWBusinessUtil.HS_ACCOUNT_ID,
  "2": MLWBusinessUtil.RZRQ_ACCOUNT_ID,
};

/**
 * The comparison's owners grouped by kind: portfolios under "&manual_id=", ordinary accounts
 * under "&qsid_zjzh=", margin accounts under "&rzrq_qsid_zjzh=", each group in the order of
 * `accounts`. Owners of another type or without an id are left out, and so are empty groups.
 */
export function accountQueryPieces(
  accounts: readonly (CompareAccount | null | undefined)[],
): AccountQueryPiece[] {
  const groups = new Map<QueryPiece, string[]>(Object.values(PIECE_OF_TYPE).map((p) => [p, []]));
  for (const account of accounts) {
    const piece = account?.type === undefined ? undefined : PIECE_OF_TYPE[account.type];
    if (piece === undefined || !account?.id) continue;
    groups.get(piece)?.push(account.id);
  }
  return [...groups].filter(([, ids]) => ids.length > 0).map(([piece, ids]) => ({ piece, ids }));
}

/**
 * The account query as the comparison's cache names write it ("&manual_id=A,B&qsid_zjzh=C"):
 * the same owners in another order give another text, and so another cache entry.
 */
export function accountQueryText(accounts: readonly (CompareAccount | null | undefined)[]): string {
  return accountQueryPieces(accounts)
    .map(({ piece, ids }) => piece + ids.join(","))
    .join("");
}

function userText(userId: string | undefined): string {
  return userId ?? "null";
}

/**
 * The cache file of a trend load: user id, portfolio id, "type", the range's index and the
 * client's cache path. Ids are made safe for a file name; ordinary ids stay as they are.
 */
export function profitCacheFileName(owner: ProfitCacheOwner, cachePath: string): string {
  return (
    safeFileNamePart(userText(owner.userId)) +
    safeFileNamePart(owner.manualId ?? "") +
    "type" +
    owner.type +
    safeFileNamePart(cachePath)
  );
}

/** The preference of when a trend load's cache file was written. */
export function profitCacheTimeKey(owner: ProfitCacheOwner, requestType: string): string {
  return (
    userText(owner.userId) +
    owner.zjzh +
    owner.qsId +
    (owner.manualId ?? "") +
    "profitRateType" +
    owner.type +
    "cacheTime" +
    requestType
  );
}
