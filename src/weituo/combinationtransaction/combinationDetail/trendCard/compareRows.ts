import { Util } from "../../../../commonutil/Util/Util";
import type { AccountState } from "../AccountState";
import { CompareAccount } from "../CompareAccount";

/** A portfolio the user can compare with, as the portfolio list holds it. */
export interface CompareCandidate {
  readonly manualName?: string;
  readonly manualId?: string;
  /** The total profit rate as the service sent it (a ratio text). */
  readonly ykRate?: string;
  /** The same as signed percent text. */
  readonly showYKRate?: string;
  readonly createDay?: string;
}

/** What the rows of the sheet are made of. */
export interface CompareRows {
  readonly candidates: readonly CompareCandidate[] | undefined;
  /** The own-account row is row 0. */
  readonly ownAllowed: boolean;
  readonly account: AccountState | undefined;
}

/** Statistics suffixes of applying a selection. */
export const NO_TARGET_EVENT = ".duibinull";
export const PORTFOLIO_TARGET_EVENT = ".duibizuhe";
export const ACCOUNT_TARGET_EVENT = ".duibizhanghu";

/** The broker name, a blank and the masked account ("--" without an account number). */
export function ownAccountLabel(account: AccountState | undefined): string {
  return `${account?.qsName ?? ""} ${Util.getHideMiddle4Account(account?.account)}`;
}

/** Broker id, "_" and the service account id, a missing piece as empty text. */
export function ownAccountKey(account: AccountState | undefined): string {
  return `${account?.qsId ?? ""}_${account?.mlwZjzh ?? ""}`;
}

/**
 * The own account is offered when the user agreed to the service and the account has both ids
 * the comparison request names it by; without them the request would carry no id.
 */
export function ownAccountAllowed(agreed: boolean, account: AccountState | undefined): boolean {
  return agreed && !!account?.qsId && !!account.mlwZjzh;
}

export function rowCount(rows: CompareRows): number {
  return (rows.candidates?.length ?? 0) + (rows.ownAllowed ? 1 : 0);
}

/** The portfolio behind a row; none for the own-account row and for a row past the list. */
export function candidateAt(rows: CompareRows, row: number): CompareCandidate | undefined {
  const i = rows.ownAllowed ? row - 1 : row;
  return i < 0 ? undefined : rows.candidates?.[i];
}

/** The row of the current target, -1 when none matches. */
export function calculateSelectedIndex(
  rows: CompareRows,
  target: CompareAccount | undefined,
): number {
  if (target === undefined) return -1;
  if (target.type === "1" || target.type === "2") {
    const label = ownAccountLabel(rows.account);
    const matches =
      rows.ownAllowed &&
      !!target.name &&
      target.name === label &&
      target.id === ownAccountKey(rows.account);
    return matches ? 0 : -1;
  }
  const i = (rows.candidates ?? []).findIndex(
    (c) =>
      !!target.name && c.manualName === target.name && (c.manualId ?? "") === (target.id ?? ""),
  );
  if (i < 0) return -1;
  return rows.ownAllowed ? i + 1 : i;
}

/** The target a selected row stands for, with the statistics suffix of applying it. */
export function selectedTarget(
  rows: CompareRows,
  selectedIndex: number,
): { target: CompareAccount | undefined; event: string } {
  if (selectedIndex === -1) return { target: undefined, event: NO_TARGET_EVENT };
  if (selectedIndex === 0 && rows.ownAllowed) {
    const account = rows.account;
    const hasIds = !!account?.qsId && !!account.mlwZjzh;
    return {
      target: new CompareAccount({
        name: ownAccountLabel(account),
        id: hasIds ? ownAccountKey(account) : undefined,
        type: account?.type ?? "",
      }),
      event: ACCOUNT_TARGET_EVENT,
    };
  }
  const item = candidateAt(rows, selectedIndex);
  return {
    target: new CompareAccount({
      name: item?.manualName ?? "",
      id: item?.manualId ?? "",
      type: "0",
    }),
    event: PORTFOLIO_TARGET_EVENT,
  };
}
