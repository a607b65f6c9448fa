import type { Unsubscribe } from "../../host/HostChannels";
import type { ForwardedRequest, ReplySink } from "../../services/RequestRouter";
import {
  ANALYSIS_HOST,
  type AnalysisAnswer,
  AnalysisError,
  type AnalysisHandler,
  type AnalysisMethod,
  type AnalysisRequest,
  fail,
  type JsonValue,
  type RouteOptions,
} from "./AnalysisProtocol";

const utf8 = new TextEncoder();

/** A path as routed: without a leading "/" and without a trailing "?". */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/\?$/, "");
}

/** The values of a query text, each percent-decoded once; throws on a malformed escape. */
export function parseQuery(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? "" : piece.slice(eq + 1);
    out.set(decodeURIComponent(key), decodeURIComponent(value));
  }
  return out;
}

class BadRequest extends Error {}

function text(map: ReadonlyMap<unknown, unknown>, key: string): string | undefined {
  const v: unknown = map.get(key);
  return typeof v === "string" ? v : undefined;
}

/** Reads the envelope into a request; throws `BadRequest` with the reason. */
function readEnvelope(request: ForwardedRequest): AnalysisRequest {
  const { body } = request;
  const frameId: unknown = body.get("frameId");
  const params: unknown = body.get("paramsStr");
  if (typeof frameId !== "number") throw new BadRequest('"frameId" is not an integer');
  if (!(params instanceof Map)) throw new BadRequest('"paramsStr" is not a map');
  if (text(params, "Host") !== ANALYSIS_HOST)
    throw new BadRequest(`"Host" is not "${ANALYSIS_HOST}"`);
  const flag = text(params, "flag");
  const url = text(params, "Url");
  if (url === undefined) throw new BadRequest('"Url" is not text');
  let path: string;
  let queryText: string;
  if (flag === "get") {
    const q = url.indexOf("?");
    path = q < 0 ? url : url.slice(0, q);
    queryText = q < 0 ? "" : url.slice(q + 1);
  } else if (flag === "post") {
    const post = text(params, "postParam");
    if (post === undefined) throw new BadRequest('"postParam" is not text');
    path = url;
    queryText = post;
  } else {
    throw new BadRequest('"flag" is neither "get" nor "post"');
  }
  let query: Map<string, string>;
  try {
    query = parseQuery(queryText);
  } catch {
    throw new BadRequest("the query has a malformed percent escape");
  }
  for (const key of ["userid", "terminal", "version"]) {
    if (!query.has(key)) throw new BadRequest(`the query has no "${key}"`);
  }
  const method: AnalysisMethod = flag;
  return {
    path: normalisePath(path),
    method,
    frameId,
    query,
    queryText,
    identify: request.identify,
  };
}

/** The reply body of an answer: {"content": UTF-8 JSON bytes}. */
export function analysisReply(answer: AnalysisAnswer): Map<string, unknown> {
  let json: JsonValue;
  if (answer.kind === "ok")
    json = { error_code: "0", error_msg: "success", ex_data: answer.exData };
  else if (answer.kind === "error") json = { error_code: answer.code, error_msg: answer.message };
  else json = answer.json;
  return new Map<string, unknown>([["content", utf8.encode(JSON.stringify(json))]]);
}

interface Route {
  readonly handler: AnalysisHandler;
  readonly options: RouteOptions;
}

/**
 * The portfolio analysis service: reads the envelope's "Url" (GET) or "postParam" (POST), routes
 * by path to the back-end registered for it, and answers once with {"content": UTF-8 JSON}.
 * Unknown paths, unreadable envelopes and failing back-ends answer a JSON error reply.
 *
 *   backends.analysis.register(
 *     "capitalinfo/manualStock/accountDetail?",
 *     (req) => ok({ manual_id: req.query.get("manual_id") ?? "" }),
 *     { method: "get", frameId: 2198 },
 *   );
 */
export class AnalysisRouter {
  private readonly routes = new Map<string, Route>();

  /**
   * Serves `path` (with or without the leading "/" and the trailing "?") by `handler`. With
   * `options.method` or `options.frameId` a request by another method or frame id is refused.
   */
  register(path: string, handler: AnalysisHandler, options: RouteOptions = {}): Unsubscribe {
    const key = normalisePath(path);
    const route: Route = { handler, options };
    this.routes.set(key, route);
    return () => {
      if (this.routes.get(key) === route) this.routes.delete(key);
    };
  }

  /** The served paths, sorted. */
  get paths(): string[] {
    return [...this.routes.keys()].sort();
  }

  /** The answer to one forwarded request. */
  async answer(request: ForwardedRequest): Promise<AnalysisAnswer> {
    let parsed: AnalysisRequest;
    try {
      parsed = readEnvelope(request);
    } catch (e) {
      if (e instanceof BadRequest)
        return fail(AnalysisError.badRequest, `请求格式错误：${e.message}`);
      throw e;
    }
    const route = this.routes.get(parsed.path);
    if (!route) return fail(AnalysisError.unknownPath, `接口不存在：${parsed.path}`);
    const { method, frameId } = route.options;
    if (
      (method !== undefined && method !== parsed.method) ||
      (frameId !== undefined && frameId !== parsed.frameId)
    ) {
      return fail(
        AnalysisError.wrongRoute,
        `接口 ${parsed.path} 不支持 ${parsed.method} / frameId ${parsed.frameId}`,
      );
    }
    try {
      return await route.handler(parsed);
    } catch (e) {
      return fail(
        AnalysisError.serverError,
        `服务异常：${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }

  /** The request router's handler of the service's family. */
  readonly handle = async (request: ForwardedRequest, replies: ReplySink): Promise<void> => {
    const answer = await this.answer(request);
    replies.reply(analysisReply(answer));
  };
}
