import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import {
  type AnalysisEnvelope,
  buildAnalysisGetEnvelope,
  buildAnalysisPostEnvelope,
} from "../../../../commonutil/network/AnalysisEnvelope";
import {
  readAnalysisContentText,
  readAnalysisResult,
} from "../../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../../commonutil/network/NetWorkClient";
import { RequestSlot } from "../../../../commonutil/network/RequestSlot";
import { readJsonText } from "../../../../commonutil/reader/readJsonText";
import { ValueReader } from "../../../../commonutil/reader/ValueReader";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import { MLWFrameId } from "../../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../../mlwbusiness/MLWBusinessUtil";
import { timers } from "../../../../platform/base/Timers";
import { logFailure } from "../../../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";
import { NoteData } from "./NoteData";

/** Seconds allowed for a note request's reply. */
const NOTE_TIMEOUT_SECONDS = 20;
/** The answer to an add of an empty note; nothing is sent. */
export const EMPTY_NOTE_MESSAGE = "请记录日志内容";

/** The notes of a list reply in reply order; a null element of the reply is an empty entry. */
export type NoteList = (NoteData | undefined)[];
export type NoteSuccess = (notes?: NoteList) => void;
export type NoteFailure = (message?: string) => void;

/** What the host answered before a request: user id, version and, for an add, the time. */
interface HostAnswers {
  readonly userId: string;
  readonly version: string;
  readonly time: number;
}

/**
 * One note operation of a portfolio against the analysis service: the list, an add or a delete.
 * Callers make a fresh manager per operation; a new operation on the same manager cancels the
 * pending one. Every outcome reaches a callback later than the call, except the refusal of an
 * empty note, which is told at once. A timeout tells the failure but keeps the request, so a
 * late reply is still told as well.
 */
export class CombinationNoteManager {
  /** The portfolio of the operation (the service's "manual_id"); not sent by a delete. */
  manualId: string | undefined;
  /** The note a delete removes. */
  noteId: string | undefined;
  onSuccess: NoteSuccess | undefined;
  onFailure: NoteFailure | undefined;
  /** The operation's request: a new operation stops the pending one and drops its reply. */
  private readonly _slot = new RequestSlot();

  /** Asks for the notes of the portfolio; the success callback receives them. */
  getNoteData(manualId: string | undefined, onSuccess: NoteSuccess, onFailure: NoteFailure): void {
    const ticket = this._start(manualId, onSuccess, onFailure);
    void this._send(
      ticket,
      false,
      (host) => this._noteListRequestParams(host),
      (reply) => this._handleGetNoteResponse(reply),
    );
  }

  /** Adds a note to the portfolio, dated with the server's day (the device's when it has none). */
  addNote(
    manualId: string | undefined,
    note: string,
    onSuccess: NoteSuccess,
    onFailure: NoteFailure,
  ): void {
    const ticket = this._start(manualId, onSuccess, onFailure);
    if (note === "") {
      this._slot.settle(ticket);
      onFailure(EMPTY_NOTE_MESSAGE);
      return;
    }
    void this._send(
      ticket,
      true,
      (host) => this._addNoteRequestParams(host, note),
      (reply) => this._handleResultResponse(reply),
    );
  }

  /** Deletes one note; only its id is sent besides the base query. */
  deleteNote(
    noteId: string,
    manualId: string | undefined,
    onSuccess: NoteSuccess,
    onFailure: NoteFailure,
  ): void {
    const ticket = this._start(manualId, onSuccess, onFailure);
    this.noteId = noteId;
    void this._send(
      ticket,
      false,
      (host) => this._deleteNoteRequestParams(host, noteId),
      (reply) => this._handleResultResponse(reply),
    );
  }

  /** No reply in time: the failure, with the request kept for a late reply. */
  handleTimeout(): void {
    this.onFailure?.();
  }

  _noteListRequestParams(host: HostAnswers): AnalysisEnvelope {
    const query = new MLWQuery(host.userId, host.version).add(
      MLWBusinessUtil.MANUAL_ID,
      this.manualId ?? "",
    );
    return buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_getNote,
      query,
    );
  }

  _addNoteRequestParams(host: HostAnswers, note: string): AnalysisEnvelope {
    const query = new MLWQuery(host.userId, host.version)
      .add(MLWBusinessUtil.MANUAL_ID, this.manualId ?? "")
      .add(MLWBusinessUtil.manualNote, note)
      .add(MLWBusinessUtil.noteDate, QZDateUtils.formatDate(new Date(host.time), "yyyy-MM-dd"));
    return buildAnalysisPostEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_addNote,
      query,
    );
  }

  _deleteNoteRequestParams(host: HostAnswers, noteId: string): AnalysisEnvelope {
    const query = new MLWQuery(host.userId, host.version).add(MLWBusinessUtil.shareID, noteId);
    return buildAnalysisGetEnvelope(
      MLWFrameId.COMBINATION_DETAIL,
      MLWBusinessUtil.QUERY_deleteNote,
      query,
    );
  }

  _handleGetNoteResponse(reply: ReplyBody | null): void {
    let notes: NoteList | undefined;
    let message: string | undefined;
    try {
      const json = this._readReply(reply);
      if (json !== undefined) {
        notes = this._parseNoteListData(json);
        if (notes === undefined) message = readAnalysisResult(json).errorMsg;
      }
    } catch (e) {
      logFailure(e);
      notes = undefined;
      message = undefined;
    }
    if (notes) this.onSuccess?.(notes);
    else this.onFailure?.(message);
  }

  /** The reply of an add or a delete: success on "error_code" "0". */
  _handleResultResponse(reply: ReplyBody | null): void {
    let accepted = false;
    let message: string | undefined;
    try {
      const json = this._readReply(reply);
      if (json !== undefined) {
        const result = readAnalysisResult(json);
        accepted = result.errorCode === "0";
        message = result.errorMsg;
      }
    } catch (e) {
      logFailure(e);
      accepted = false;
      message = undefined;
    }
    if (accepted) this.onSuccess?.();
    else this.onFailure?.(message);
  }

  /**
   * The notes of a list reply's JSON: "error_code" "0" and a list under "ex_data"."noteData"
   * whose elements are objects or null. Any other shape gives none.
   */
  _parseNoteListData(json: unknown): NoteList | undefined {
    try {
      const result = readAnalysisResult(json);
      if (result.errorCode !== "0") return undefined;
      const list = ValueReader.json(result.exData, "note reply.ex_data").map().get("noteData");
      if (list.kind !== "list") return undefined;
      return list
        .list()
        .elements()
        .map((element) => (element.isNone() ? undefined : NoteData.fromJson(element.map())));
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** Ends the pending request and keeps the new operation's values; answers its ticket. */
  private _start(
    manualId: string | undefined,
    onSuccess: NoteSuccess,
    onFailure: NoteFailure,
  ): number {
    const ticket = this._slot.begin();
    this.manualId = manualId;
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
    return ticket;
  }

  /**
   * Asks the host, then sends. A host that cannot give the user id or the version fails the
   * operation; a missing server time dates the note by the device's clock, so a note is never
   * dropped for want of a date.
   */
  private async _send(
    ticket: number,
    needsTime: boolean,
    build: (host: HostAnswers) => AnalysisEnvelope,
    handle: (reply: ReplyBody | null) => void,
  ): Promise<void> {
    let envelope: AnalysisEnvelope;
    try {
      const userId = await NativeBaseInfo.getUserId();
      const version = await NativeBaseInfo.getPlatformSoftwareVersion();
      let time = timers.now();
      if (needsTime) {
        const serverTime = await NativeBaseInfo.getInternetTime().catch(() => undefined);
        if (typeof serverTime === "number" && Number.isSafeInteger(serverTime)) time = serverTime;
      }
      if (!this._slot.isCurrent(ticket)) return;
      if (typeof userId !== "string" || typeof version !== "string") {
        this.onFailure?.();
        return;
      }
      envelope = build({ userId, version, time });
    } catch (e) {
      if (!this._slot.isCurrent(ticket)) return;
      logFailure(e);
      this.onFailure?.();
      return;
    }
    const client = new NetWorkClient();
    client.timeout = NOTE_TIMEOUT_SECONDS;
    client.body = envelope;
    client.onResponse = (reply) => {
      if (this._slot.take(client) !== undefined) handle(reply);
    };
    client.onTimeoutCallback = () => this.handleTimeout();
    this._slot.install({ client });
    client.request();
  }

  /** The reply's JSON, parsed once; none for no text or JSON null. */
  private _readReply(reply: ReplyBody | null): unknown {
    const text = readAnalysisContentText(reply);
    if (text === undefined) return undefined;
    const json = readJsonText(text, "note reply");
    return json.isNone() ? undefined : json.value;
  }
}
