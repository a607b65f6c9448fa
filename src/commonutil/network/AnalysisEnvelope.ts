import { MLW_PAGE_ID, type MLWFrameIdValue } from "../../constact/MLWFrameId";
import type { MLWQuery } from "./MLWQuery";

/** The logical name of the analysis service in "Host". */
export const MLW_HOST = "mlw_analysis";

/** "paramsStr" of a GET: the query follows the path in "Url". */
export type AnalysisGetParams = {
  Host: typeof MLW_HOST;
  Url: string;
  flag: "get";
};

/** "paramsStr" of a POST: the path alone in "Url", the query in "postParam". */
export type AnalysisPostParams = {
  Host: typeof MLW_HOST;
  Url: string;
  postParam: string;
  flag: "post";
};

/** The body of every analysis-service request that the host forwards. */
export type AnalysisEnvelope = {
  pageId: typeof MLW_PAGE_ID;
  frameId: MLWFrameIdValue;
  paramsStr: AnalysisGetParams | AnalysisPostParams;
};

/** A GET request: "Url" is the path (ending with "?"), then the query. */
export function buildAnalysisGetEnvelope(
  frameId: MLWFrameIdValue,
  path: string,
  query: MLWQuery,
): AnalysisEnvelope {
  const Url = path + query.toString();
  return { pageId: MLW_PAGE_ID, frameId, paramsStr: { Host: MLW_HOST, Url, flag: "get" } };
}

/** A POST request: "Url" is the bare path and the query goes to "postParam". */
export function buildAnalysisPostEnvelope(
  frameId: MLWFrameIdValue,
  path: string,
  query: MLWQuery,
): AnalysisEnvelope {
  const postParam = query.toString();
  const paramsStr: AnalysisPostParams = { Host: MLW_HOST, Url: path, postParam, flag: "post" };
  return { pageId: MLW_PAGE_ID, frameId, paramsStr };
}
