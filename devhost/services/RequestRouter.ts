import { HostPlatformError, StandardMethodCodec } from "../codec/StandardMethodCodec";
import type { HostChannels, HostEventSink, Unsubscribe } from "../host/HostChannels";
import { type Fault, NO_FAULT } from "./RequestFaults";
import { Requests } from "./ServiceProtocol";

/** One forwarded request as the router hands it to a back-end. */
export interface ForwardedRequest {
  readonly identify: string;
  /** The request body as decoded (a map with text keys). */
  readonly body: Map<unknown, unknown>;
  /** The family the router matched: a registered key. */
  readonly family: string;
}

/** The replies of one request; they stop when the module cancels it. */
export interface ReplySink {
  /** Sends one reply body (subject to the family's fault). */
  reply(body: unknown): void;
  readonly cancelled: boolean;
  /** Runs when the module cancels the request (or the router is reset). */
  onCancel(listener: () => void): void;
}

export type RequestHandler = (
  request: ForwardedRequest,
  replies: ReplySink,
) => void | Promise<void>;

export interface RouterOptions {
  /** Sends raw bytes on a wire name (for malformed replies). */
  readonly sendRaw: (wireName: string, bytes: Uint8Array) => void;
  /** Host notices for the event panel. */
  readonly notice?: (text: string) => void;
  readonly schedule?: (fn: () => void, ms: number) => void;
  /** Shows the text of a trading server's message reply ({"type": "text", "content": text}). */
  readonly showText?: (text: string) => void;
}

/** A request family's entry in the panel's list of recent requests. */
export interface RequestRecord {
  readonly identify: string;
  readonly family: string | null;
  readonly replies: number;
  readonly cancelled: boolean;
}

interface Active {
  readonly identify: string;
  readonly family: string | null;
  cancelled: boolean;
  replies: number;
  readonly cancelListeners: (() => void)[];
}

const RECENT = 50;

/**
 * The family keys a body can match, most specific first: "type:<type>" for typed host
 * requests, else "<pageId>/<frameId>" and then "<pageId>".
 */
export function familyKeys(body: Map<unknown, unknown>): string[] {
  const type: unknown = body.get("type");
  if (typeof type === "string") return [`type:${type}`];
  const pageId: unknown = body.get("pageId");
  const frameId: unknown = body.get("frameId");
  if (typeof pageId !== "number") return [];
  return typeof frameId === "number" ? [`${pageId}/${frameId}`, `${pageId}`] : [`${pageId}`];
}

/** The fault key of one analysis-service path: "path:" and the path without "/" or "?". */
export function pathFaultKey(path: string): string {
  return `path:${path.replace(/^\/+/, "").replace(/\?$/, "")}`;
}

/**
 * The fault keys of a request, most specific first: the analysis-service path of an envelope
 * (so one path can fail while the others of its family answer), then the family.
 */
export function faultKeys(body: Map<unknown, unknown>, family: string): string[] {
  const params: unknown = body.get("paramsStr");
  const url: unknown = params instanceof Map ? params.get("Url") : undefined;
  if (typeof url !== "string") return [family];
  const q = url.indexOf("?");
  return [pathFaultKey(q < 0 ? url : url.slice(0, q)), family];
}

const utf8 = new TextEncoder();

/** The analysis service's error answer, as its reply body carries it. */
export const ERROR_ANSWER_JSON = { error_code: "-1", error_msg: "服务繁忙，请稍后重试" };

/** The reply body a fault sends in place of the back-end's. */
function replacedBody(body: unknown, fault: Fault): unknown {
  if (fault.mode === "unreadable_content")
    return new Map([["content", utf8.encode("<html>502 Bad Gateway</html>")]]);
  if (fault.mode === "error_answer")
    return new Map([["content", utf8.encode(JSON.stringify(ERROR_ANSWER_JSON))]]);
  return body;
}

function identifyOf(args: unknown): string | undefined {
  const head: unknown = args instanceof Map ? args.get("head") : undefined;
  const id: unknown = head instanceof Map ? head.get("identify") : undefined;
  return typeof id === "string" ? id : undefined;
}

/**
 * The host's request forwarding: takes "QzNativeRequest.send" and ".cancel", hands each request
 * to the back-end registered for its family, and sends the back-end's replies on
 * "QzWeftResponse" until the module cancels, with the family's fault applied.
 */
export class RequestRouter {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly faults = new Map<string, Fault>();
  private readonly active = new Map<string, Active>();
  private recentList: RequestRecord[] = [];
  private sink: HostEventSink | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly schedule: (fn: () => void, ms: number) => void;
  private readonly stops: Unsubscribe[];

  constructor(
    channels: HostChannels,
    private readonly options: RouterOptions,
  ) {
    this.schedule = options.schedule ?? ((fn, ms) => void setTimeout(fn, ms));
    this.stops = [
      channels.onMethod(Requests.channel, Requests.send, (args) => this.onSend(args)),
      channels.onMethod(Requests.channel, Requests.cancel, (args) => this.onCancelCall(args)),
      channels.onEventStream(Requests.replies, {
        onListen: (_, sink) => {
          this.sink = sink;
        },
        onCancel: () => {
          this.sink = undefined;
        },
      }),
    ];
  }

  /** Leaves the channels and ends every open request. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.reset();
  }

  /** Makes `handler` the back-end of a family ("type:<type>", "<pageId>/<frameId>" or "<pageId>"). */
  register(family: string, handler: RequestHandler): Unsubscribe {
    this.handlers.set(family, handler);
    return () => {
      if (this.handlers.get(family) === handler) this.handlers.delete(family);
    };
  }

  /** Sets the fault of a family or of a path (`pathFaultKey`); `NO_FAULT` clears it. */
  setFault(family: string, fault: Fault): void {
    if (fault.mode === "none") this.faults.delete(family);
    else this.faults.set(family, fault);
    this.changed();
  }

  fault(family: string): Fault {
    return this.faults.get(family) ?? NO_FAULT;
  }

  /** The fault of one request: its path's when set, else its family's. */
  private faultOf(body: Map<unknown, unknown>, family: string): Fault {
    const key = faultKeys(body, family).find((k) => this.faults.has(k));
    return key === undefined ? NO_FAULT : this.fault(key);
  }

  /** The registered families, sorted. */
  get families(): string[] {
    return [...this.handlers.keys()].sort();
  }

  /** The latest requests, newest first. */
  get recent(): readonly RequestRecord[] {
    return this.recentList;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends every open request, as when the module's web view is recreated. */
  reset(): void {
    for (const a of [...this.active.values()]) this.end(a);
    this.sink = undefined;
    this.changed();
  }

  private onSend(args: unknown): null {
    const identify = identifyOf(args);
    const body: unknown = args instanceof Map ? args.get("body") : undefined;
    if (identify === undefined || !(body instanceof Map)) {
      throw new HostPlatformError(
        "bad_args",
        'send expects {"body": map, "head": {"identify": text}}',
      );
    }
    const old = this.active.get(identify);
    if (old) this.end(old);
    const family = familyKeys(body).find((k) => this.handlers.has(k)) ?? null;
    const fault = family === null ? NO_FAULT : this.faultOf(body, family);
    if (fault.mode === "send_error") {
      throw new HostPlatformError("request_failed", `simulated failure of ${family}`);
    }
    const active: Active = { identify, family, cancelled: false, replies: 0, cancelListeners: [] };
    this.active.set(identify, active);
    this.record(active);
    const handler = family === null ? undefined : this.handlers.get(family);
    if (!handler || family === null) {
      this.options.notice?.(
        `no back-end for request ${identify}: ${familyKeys(body).join(", ") || "no pageId or type"}`,
      );
      return null;
    }
    const sink: ReplySink = {
      reply: (reply) => this.deliver(active, fault, reply),
      get cancelled() {
        return active.cancelled;
      },
      onCancel: (l) => active.cancelListeners.push(l),
    };
    Promise.resolve()
      .then(() => handler({ identify, body, family }, sink))
      .catch((e: unknown) => this.options.notice?.(`back-end ${family} failed: ${String(e)}`));
    return null;
  }

  private onCancelCall(args: unknown): null {
    const identify = identifyOf(args);
    const active = identify === undefined ? undefined : this.active.get(identify);
    if (active) this.end(active);
    return null;
  }

  private end(active: Active): void {
    if (this.active.get(active.identify) === active) this.active.delete(active.identify);
    if (active.cancelled) return;
    active.cancelled = true;
    for (const l of active.cancelListeners.splice(0)) l();
    this.changed();
  }

  private deliver(active: Active, fault: Fault, body: unknown): void {
    if (active.cancelled || fault.mode === "no_reply") return;
    const send = () => {
      if (active.cancelled) return;
      active.replies++;
      this.changed();
      this.post(active.identify, body, fault);
    };
    if (fault.mode === "delay") this.schedule(send, fault.delayMs ?? 25_000);
    else if (fault.mode === "repeat") for (let i = 0; i < (fault.repeat ?? 3); i++) send();
    else send();
  }

  private post(identify: string, body: unknown, fault: Fault): void {
    const event = new Map<string, unknown>([
      ["head", new Map([["identify", identify]])],
      ["body", replacedBody(body, fault)],
    ]);
    if (fault.mode === "malformed") {
      const bytes = StandardMethodCodec.encodeSuccessEnvelope(event);
      this.options.sendRaw(Requests.replies, bytes.slice(0, Math.max(1, bytes.length >> 1)));
      return;
    }
    if (!this.sink) {
      this.options.notice?.(
        `reply to ${identify} dropped: the module does not listen to ${Requests.replies}`,
      );
      return;
    }
    if (fault.mode === "error_event")
      this.sink.error("request_failed", `simulated error for ${identify}`);
    else {
      this.sink.success(event);
      const content =
        body instanceof Map && body.get("type") === "text" ? body.get("content") : undefined;
      if (typeof content === "string") this.options.showText?.(content);
    }
  }

  private record(active: Active): void {
    this.recentList = [active, ...this.recentList.filter((r) => r !== active)].slice(0, RECENT);
  }

  private changed(): void {
    // Records are live objects; a fresh array tells the panel to draw again.
    this.recentList = [...this.recentList];
    for (const l of [...this.listeners]) l();
  }
}
