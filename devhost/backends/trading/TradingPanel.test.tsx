// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { memoryStorage } from "../installBackends";
import { OrderLedger } from "./OrderLedger";
import { TradingPanel } from "./TradingPanel";
import { TradingRulesStore } from "./TradingRules";

afterEach(cleanup);

describe("trading panel", () => {
  it("switches the session rule, lists the latest orders and clears them", async () => {
    // One storage serves both stores and is read again at the end, by a fresh rules store that
    // stands for a reload.
    const storage = memoryStorage();
    const trading = {
      ledger: new OrderLedger(storage),
      rules: new TradingRulesStore(storage),
      received: [],
      dispose: () => undefined,
    };
    const view = render(<TradingPanel trading={trading} />);
    fireEvent.click(view.getByTestId("trading-anyHours"));
    expect(trading.rules.value.anyHours).toBe(true);
    const order = {
      id: "100001",
      time: 0,
      zjzh: "1",
      code: "600036",
      name: "招商银行",
      marketId: "17",
      price: "36.10",
      quantity: "100",
      amount: "3610",
      fees: "5",
      status: "已报" as const,
      reason: "",
    };
    // The ledger notifies its listeners outside any DOM event, so act is needed to let the panel
    // render again before its text is read.
    await act(() =>
      trading.ledger.add([
        order,
        { ...order, id: "100002", status: "废单", reason: "可用资金不足" },
      ]),
    );
    // The newest order comes first. Nothing separates the list items in textContent, so the first
    // reason runs straight into the next contract number, and an accepted order ends at its
    // status.
    expect(view.getByTestId("trading-orders").textContent).toBe(
      "100002 招商银行 100@36.10 废单 可用资金不足100001 招商银行 100@36.10 已报",
    );
    fireEvent.click(view.getByTestId("trading-clear"));
    expect(trading.ledger.orders()).toEqual([]);
    // The rule and the book last across reloads.
    expect(new TradingRulesStore(storage).value.anyHours).toBe(true);
  });
});
