/** Forms of the portfolio analysis service as the simulated host serves them. */

/** The pageId of every analysis-service request; the router takes all its frame ids. */
export const ANALYSIS_FAMILY = "1101";
/** The logical service name in "paramsStr"."Host". */
export const ANALYSIS_HOST = "mlw_analysis";

/** Error codes of the simulated service ("0" is success). */
export const AnalysisError = {
  /** The envelope or its query cannot be read. */
  badRequest: "-2",
  /** No back-end serves the path. */
  unknownPath: "-404",
  /** The path is served, but not with this method or frame id. */
  wrongRoute: "-405",
  /** The back-end failed. */
  serverError: "-500",
} as const;

/** JSON values of the service's replies. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type AnalysisMethod = "get" | "post";

/** One request as a path back-end sees it. */
export interface AnalysisRequest {
  /** The path without a leading "/" and without the trailing "?". */
  readonly path: string;
  readonly method: AnalysisMethod;
  readonly frameId: number;
  /** The query's values, each percent-decoded once ("userid", "terminal", "version" included). */
  readonly query: ReadonlyMap<string, string>;
  /** The query text as sent. */
  readonly queryText: string;
  readonly identify: string;
}

/** What a path back-end answers. */
export type AnalysisAnswer =
  /** {"error_code": "0", "error_msg": "success", "ex_data": exData}. */
  | { readonly kind: "ok"; readonly exData: JsonValue }
  /** {"error_code": code, "error_msg": message}; the code is not "0". */
  | { readonly kind: "error"; readonly code: string; readonly message: string }
  /** The JSON object exactly as given (replies the usual forms do not cover). */
  | { readonly kind: "json"; readonly json: JsonValue };

export const ok = (exData: JsonValue): AnalysisAnswer => ({ kind: "ok", exData });
export const fail = (code: string, message: string): AnalysisAnswer => ({
  kind: "error",
  code,
  message,
});
export const rawJson = (json: JsonValue): AnalysisAnswer => ({ kind: "json", json });

export type AnalysisHandler = (
  request: AnalysisRequest,
) => AnalysisAnswer | Promise<AnalysisAnswer>;

/** Where a path is served: its method and frame id, when the back-end insists on them. */
export interface RouteOptions {
  readonly method?: AnalysisMethod;
  readonly frameId?: number;
}
