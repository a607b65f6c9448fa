/*
 * Pins the texts of the title block and the summary card, placeholders included. The cases use
 * real model instances, so the model's own shortening of the date is exercised together with the
 * formatting functions.
 */
import { describe, expect, it } from "vitest";
import { CombinationTradeModel } from "../../combinationTradeModel";
import { detailSummaryTexts, detailTitleTexts } from "./detailSummaryTexts";

/**
 * A plain object would not do, because detailSummaryTexts calls a method of the model to get the
 * short date.
 */
function summary(fields: Partial<CombinationTradeModel>): CombinationTradeModel {
  return Object.assign(new CombinationTradeModel(), fields);
}

/**
 * Filler for the day label cases, which do not look at the rates.
 */
const ZERO_RATES = {
  totalProfitRate: "0.00",
  dayProfitRate: "0.00",
  monthProfitRate: "0.00",
  szProfitRate: "0.00",
};

// A field left unset on the model gives the same placeholder as having no model, as the case with
// only a name shows.
describe("the title block's texts", () => {
  it.each([
    { data: undefined, name: "--", ageLine: "--:--:-- 已建立-天" },
    {
      data: summary({ manual_name: "稳健蓝筹", create_date: "2023-03-15", create_day: "12" }),
      name: "稳健蓝筹",
      ageLine: "2023-03-15 已建立12天",
    },
    { data: summary({ manual_name: "A" }), name: "A", ageLine: "--:--:-- 已建立-天" },
  ])("$name / $ageLine", ({ data, name, ageLine }) => {
    expect(detailTitleTexts(data)).toEqual({ name, ageLine });
  });
});

// Only a date of exactly three parts loses its year: "2021-03-05" becomes "03-05", while one, two
// or four parts are shown whole.
describe("the summary card's texts", () => {
  it.each([
    { what: "no summary", data: undefined, dayLabel: "日收益(--:--:--)" },
    { what: "a summary without date", data: summary({}), dayLabel: "日收益(--:--:--)" },
    { what: "a full date", data: summary({ date: "2021-03-05" }), dayLabel: "日收益(03-05)" },
    {
      what: "a date of two parts",
      data: summary({ date: "2021-03" }),
      dayLabel: "日收益(2021-03)",
    },
    {
      what: "a date of four parts",
      data: summary({ date: "2021-03-05-1" }),
      dayLabel: "日收益(2021-03-05-1)",
    },
    {
      what: "a date without dashes",
      data: summary({ date: "20210305" }),
      dayLabel: "日收益(20210305)",
    },
  ])("the day label with $what", ({ data, dayLabel }) => {
    expect(detailSummaryTexts({ data, ...ZERO_RATES }).dayLabel).toBe(dayLabel);
  });

  // Sign and decimals pass through untouched, so "-0.50" becomes "-0.50%".
  it("puts % behind each of the view model's rate texts", () => {
    expect(
      detailSummaryTexts({
        data: undefined,
        totalProfitRate: "12.34",
        dayProfitRate: "-0.50",
        monthProfitRate: "0.00",
        szProfitRate: "3.10",
      }),
    ).toMatchObject({ total: "12.34%", day: "-0.50%", month: "0.00%", sz: "3.10%" });
  });
});
