/*
 * Checks that a new AccountState is empty and that filling it from an account overwrites the
 * identity fields but keeps the rest.
 */
import { describe, expect, it } from "vitest";
import { BaseAccount } from "../../account";
import { AccountState } from "./AccountState";

function account(accNature: number | undefined): BaseAccount {
  return Object.assign(new BaseAccount(), {
    qsName: "华泰",
    account: "310000123456",
    accNature,
    qsId: "66",
    zjzh: "8800123",
    mlwZjzh: "mlw8800123",
  });
}

describe("AccountState", () => {
  it("starts with every field absent", () => {
    expect(Object.values(new AccountState())).toEqual(Array(6).fill(undefined));
  });

  // Natures 2 and 6 share type "2"; an unlisted or absent nature leaves the earlier type in place.
  it.each([
    [1, "1"],
    [2, "2"],
    [6, "2"],
    [3, "kept"],
    [undefined, "kept"],
  ] as const)("nature %j gives type %j", (nature, type) => {
    // Both values are set beforehand, so the result shows what filling leaves untouched.
    const s = Object.assign(new AccountState(), { type: "kept", keyong: "100.00" });
    s.fillFromAccount(account(nature));
    expect({ ...s }).toEqual({
      qsName: "华泰",
      account: "310000123456",
      keyong: "100.00",
      type,
      qsId: "66",
      mlwZjzh: "mlw8800123",
    });
  });
});
