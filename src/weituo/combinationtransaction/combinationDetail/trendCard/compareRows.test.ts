/*
 * Checks the row logic behind the comparison sheet: when the own-account row is offered, how rows
 * map to candidates, which row is preselected and what target a row produces. The cases share one
 * account and one candidate list and mostly run with and without the own-account row, because that
 * row shifts every candidate by one. Preselection turns a target into a row, and applying a
 * selection goes the other way.
 */
import { describe, expect, it } from "vitest";
import { AccountState } from "../AccountState";
import { CompareAccount } from "../CompareAccount";
import {
  ACCOUNT_TARGET_EVENT,
  type CompareCandidate,
  type CompareRows,
  calculateSelectedIndex,
  candidateAt,
  NO_TARGET_EVENT,
  ownAccountAllowed,
  ownAccountLabel,
  PORTFOLIO_TARGET_EVENT,
  rowCount,
  selectedTarget,
} from "./compareRows";

/**
 * Sets only the given fields on a fresh AccountState, so a case can leave out exactly the id it is
 * about.
 */
function account(fields: Partial<AccountState>): AccountState {
  return Object.assign(new AccountState(), fields);
}

/**
 * Its broker id and service account id form the key "88_Z1" that the cases below expect as the
 * target's id.
 */
const OWN = account({
  qsName: "某证券",
  account: "123456789012",
  qsId: "88",
  mlwZjzh: "Z1",
  type: "1",
});
/**
 * Two entries share the name "稳健" and differ in id, so a match by name alone would pick the wrong
 * row.
 */
const LIST: CompareCandidate[] = [
  { manualName: "稳健", manualId: "11", createDay: "3", ykRate: "0.01", showYKRate: "+1.00%" },
  { manualName: "进取", manualId: "12" },
  { manualName: "稳健", manualId: "13" },
];

/**
 * Null stands for no list: passing undefined would bring in the default LIST, so null is turned
 * into undefined only inside.
 */
const rows = (ownAllowed: boolean, candidates: CompareCandidate[] | null = LIST): CompareRows => ({
  candidates: candidates ?? undefined,
  ownAllowed,
  account: OWN,
});

describe("the own-account row", () => {
  // Agreement, broker id and service account id are all required; each failing case lacks one of
  // them or the whole account.
  it.each([
    ["agreed with both ids", true, OWN, true],
    ["not agreed", false, OWN, false],
    ["no broker id", true, account({ mlwZjzh: "Z1" }), false],
    ["no service account id", true, account({ qsId: "88" }), false],
    ["no account", true, undefined, false],
  ])("%s", (_name, agreed, acc, allowed) => {
    expect(ownAccountAllowed(agreed, acc)).toBe(allowed);
  });

  // The label keeps the first and last four digits of the number and puts "--" where there is
  // none. Without an account the name is empty too, which leaves the leading space.
  it.each([
    [OWN, "某证券 1234****9012"],
    [account({ qsName: "某证券" }), "某证券 --"],
    [undefined, " --"],
  ])("label of %o", (acc, label) => {
    expect(ownAccountLabel(acc)).toBe(label);
  });
});

describe("rows of the sheet", () => {
  // The own-account row counts as a row but has no candidate, hence the undefined name at index 0.
  it.each([
    ["own account and three portfolios", rows(true), 4, [undefined, "稳健", "进取", "稳健"]],
    ["three portfolios, no own account", rows(false), 3, ["稳健", "进取", "稳健"]],
    ["own account, no list", rows(true, null), 1, [undefined]],
    ["nothing at all", rows(false, null), 0, []],
  ])("%s", (_name, r, count, names) => {
    expect(rowCount(r)).toBe(count);
    expect(Array.from({ length: count }, (_, i) => candidateAt(r, i)?.manualName)).toEqual(names);
  });
});

// target -> preselected row with and without the own-account row
const PRESELECTION: [string, CompareAccount | undefined, number, number][] = [
  ["no target", undefined, -1, -1],
  [
    "the own account",
    new CompareAccount({ name: "某证券 1234****9012", id: "88_Z1", type: "1" }),
    0,
    -1,
  ],
  [
    "a margin account with another key",
    new CompareAccount({ name: "某证券 1234****9012", id: "88_Z2", type: "2" }),
    -1,
    -1,
  ],
  [
    "a portfolio: name and id must both match",
    new CompareAccount({ name: "稳健", id: "13", type: "0" }),
    3,
    2,
  ],
  ["a deleted portfolio", new CompareAccount({ name: "稳健", id: "99", type: "0" }), -1, -1],
  ["a target without a name", new CompareAccount({ id: "11", type: "0" }), -1, -1],
];

describe("preselection", () => {
  // The portfolio "稳健" with id "13" is at list index 2, so it is row 3 below the own-account row
  // and row 2 without it. A target that matches no row gives -1.
  it.each(PRESELECTION)("%s", (_name, target, withOwn, withoutOwn) => {
    expect(calculateSelectedIndex(rows(true), target)).toBe(withOwn);
    expect(calculateSelectedIndex(rows(false), target)).toBe(withoutOwn);
  });
});

describe("applying a selection", () => {
  it("no row: no target", () => {
    expect(selectedTarget(rows(true), -1)).toEqual({ target: undefined, event: NO_TARGET_EVENT });
  });

  it("the own-account row: the account's label, key and type", () => {
    const { target, event } = selectedTarget(rows(true), 0);
    expect(event).toBe(ACCOUNT_TARGET_EVENT);
    expect(target).toMatchObject({ name: "某证券 1234****9012", id: "88_Z1", type: "1" });
  });

  // Row 2 means list index 1 when the own-account row comes first, giving "进取", and list index 2
  // when it does not, giving the second "稳健".
  it.each([
    [true, 2, "进取", "12"],
    [false, 2, "稳健", "13"],
    [false, 0, "稳健", "11"],
  ])("own account %s, row %i: portfolio %s", (own, row, name, id) => {
    const { target, event } = selectedTarget(rows(own), row);
    expect(event).toBe(PORTFOLIO_TARGET_EVENT);
    expect(target).toMatchObject({ name, id, type: "0", isSelf: false });
  });
});
