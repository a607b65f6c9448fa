/*
 * Builds a GET and a POST envelope from similar queries and compares them with the exact bodies
 * expected. The two differ in where the query goes: behind the path in "Url", or alone in
 * "postParam".
 */
import { describe, expect, it } from "vitest";
import { MLWFrameId } from "../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../mlwbusiness/MLWBusinessUtil";
import { buildAnalysisGetEnvelope, buildAnalysisPostEnvelope } from "./AnalysisEnvelope";
import { MLWQuery } from "./MLWQuery";

describe("analysis envelopes", () => {
  it("GET puts the query after the path and ends a back test without dates with the id", () => {
    // Both dates are empty and therefore left out, so no bare "start" or "end" parameter trails
    // behind the id.
    const query = new MLWQuery("u1", "9.1")
      .add(MLWBusinessUtil.MANUAL_ID, "42")
      .addIfNotEmpty(MLWBusinessUtil.startDate, "")
      .addIfNotEmpty(MLWBusinessUtil.endDate, "");
    const envelope = buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_COMBINATION_BACK_TEST,
      query,
    );
    expect(envelope).toEqual({
      pageId: 1101,
      frameId: 2198,
      paramsStr: {
        Host: "mlw_analysis",
        Url: "/capitalinfo/back_test/v1/manual_back_test?userid=u1&terminal=2&version=9.1&manual_id=42",
        flag: "get",
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(envelope.paramsStr)).toEqual(["Host", "Url", "flag"]);
    expect(envelope.paramsStr.Url.endsWith("42")).toBe(true);
  });

  it("POST keeps the bare path and sends the query as postParam", () => {
    // The note holds a space, "&" and "=", which unescaped would split it into further parameters;
    // they travel as %20, %26 and %3D.
    const query = new MLWQuery("u1", "9.1")
      .add(MLWBusinessUtil.MANUAL_ID, "42")
      .add(MLWBusinessUtil.manualNote, "买入 & 持有=好");
    const envelope = buildAnalysisPostEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_addNote,
      query,
    );
    expect(envelope.paramsStr).toEqual({
      Host: "mlw_analysis",
      Url: "/capitalinfo/manualStock/addManualNote",
      postParam:
        "userid=u1&terminal=2&version=9.1&manual_id=42&manual_note=%E4%B9%B0%E5%85%A5%20%26%20%E6%8C%81%E6%9C%89%3D%E5%A5%BD",
      flag: "post",
    });
    expect(Object.keys(envelope.paramsStr)).toEqual(["Host", "Url", "postParam", "flag"]);
  });
});
