import { vi } from "vitest";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { QUOTE_FIELD_IDS } from "../priceLevels";

/** A quote row: latest price and change, and every level and limit at the price. */
export function quoteRow(
  code: string,
  market: string,
  price: string,
  rate = "0.10",
): Map<string, string> {
  const row = new Map([
    ["4", code],
    ["10", price],
    ["34818", rate],
    ["34338", market],
  ]);
  for (const id of Object.values(QUOTE_FIELD_IDS)) row.set(id, price);
  return row;
}

/** A quote push as the host sends it; `count` is the row count it claims. */
export const quotePush = (rows: Map<string, string>[], count = rows.length) =>
  new Map([
    [
      "content",
      new Map<string, unknown>([
        ["data", rows],
        ["row", count],
      ]),
    ],
  ]);

/**
 * A host that knows nothing (no account, no money, ordinary kinds); `sent` collects every
 * client sent, and sending reaches no host.
 */
export function stubQuietHost(sent: NetWorkClient[] = []): NetWorkClient[] {
  vi.spyOn(NetWorkClient.prototype, "request").mockImplementation(function (this: NetWorkClient) {
    sent.push(this);
  });
  vi.spyOn(NetWorkClient.prototype, "remove").mockImplementation(() => undefined);
  vi.spyOn(NativeBaseInfo, "isKCBStock").mockResolvedValue(false);
  vi.spyOn(NativeBaseInfo, "isTargetStockType").mockResolvedValue(false);
  vi.spyOn(NativeBaseInfo, "getLastSelectedAccount").mockResolvedValue(null);
  vi.spyOn(NativeBaseInfo, "getAvailableMoney").mockResolvedValue(null);
  vi.spyOn(NativeBaseInfo, "getUserId").mockResolvedValue("u1");
  return sent;
}
