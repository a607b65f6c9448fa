import { askUserAndVersion } from "../../../commonutil/nativeinfo/askUserAndVersion";
import {
  type AnalysisEnvelope,
  buildAnalysisPostEnvelope,
} from "../../../commonutil/network/AnalysisEnvelope";
import { readAnalysisContentJson } from "../../../commonutil/network/AnalysisReply";
import { MLWQuery } from "../../../commonutil/network/MLWQuery";
import { NetWorkClient } from "../../../commonutil/network/NetWorkClient";
import { RequestSlot, type SlotRequest } from "../../../commonutil/network/RequestSlot";
import { MLWFrameId } from "../../../constact/MLWFrameId";
import { MLWBusinessUtil } from "../../../mlwbusiness/MLWBusinessUtil";
import { showToast } from "../../../platform/toast/ToastManager";
import { logFailure } from "../../../qzpkg_log/logFailure";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";

export const RENAME_SUCCESS_TOAST = "修改名称成功";
export const RENAME_FAILED_TOAST = "修改名称失败";
export const NETWORK_TOAST = "网络异常，请稍后重试";
const RENAME_TIMEOUT_SECONDS = 20;

/** A sent rename with the portfolio and the name it asked for. */
interface SentRename extends SlotRequest {
  readonly manualId: string;
  readonly name: string;
}

/** The rename request's envelope (frame 2199, POST); each value is one query component. */
export function editNameEnvelope(
  userId: string,
  version: string,
  manualId: string,
  name: string,
): AnalysisEnvelope {
  const query = new MLWQuery(userId, version)
    .add(MLWBusinessUtil.MANUAL_ID, manualId)
    .add(MLWBusinessUtil.NewName, name);
  return buildAnalysisPostEnvelope(
    MLWFrameId.COMBINATION_EDIT,
    MLWBusinessUtil.QUERY_RenameAccountName,
    query,
  );
}

/** A text or absent value of the reply; another kind is an unreadable reply. */
function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null || typeof value === "string") return value ?? undefined;
  throw new TypeError(`the rename reply's ${key} is not text`);
}

/**
 * The rename of an existing portfolio on the service. A reply is applied with the portfolio
 * and the name of the request it answers; a newer rename ends the older request. A request
 * that timed out stays open, so its late reply is still applied (until the next rename).
 */
export class EditNameRequest {
  private readonly _slot = new RequestSlot<SentRename>();

  /** `renamed` gets the portfolio id and its new name once the service accepted them. */
  constructor(private readonly renamed: (manualId: string, name: string) => void) {}

  send(manualId: string | undefined, name: string): void {
    const ticket = this._slot.begin();
    askUserAndVersion()
      .then((ids) => {
        if (!this._slot.isCurrent(ticket)) return;
        if (ids === undefined || manualId === undefined) {
          this._slot.settle(ticket);
          showToast(RENAME_FAILED_TOAST);
          return;
        }
        const client = new NetWorkClient();
        client.timeout = RENAME_TIMEOUT_SECONDS;
        client.body = editNameEnvelope(ids.userId, ids.version, manualId, name);
        client.onResponse = (reply) => this.handleEditNameResponse(reply, client);
        client.onTimeoutCallback = () => {
          this._slot.settle(ticket);
          this.handleEditNameTimeOut();
        };
        this._slot.install({ client, manualId, name });
        client.request();
      })
      .catch((e: unknown) => {
        logFailure(e);
        this._slot.settle(ticket);
        showToast(RENAME_FAILED_TOAST);
      });
  }

  handleEditNameResponse(reply: ReplyBody | null, client: NetWorkClient): void {
    const sent = this._slot.take(client);
    if (sent === undefined) return;
    let code: string | undefined;
    let message: string | undefined;
    try {
      const json = readAnalysisContentJson(reply);
      if (json === undefined || json === null) {
        showToast(RENAME_FAILED_TOAST);
        return;
      }
      if (typeof json !== "object" || Array.isArray(json)) {
        throw new TypeError("the rename reply is not a JSON object");
      }
      const record = json as Record<string, unknown>;
      code = optionalText(record, "error_code");
      message = optionalText(record, "error_msg");
    } catch (e) {
      logFailure(e);
      showToast(RENAME_FAILED_TOAST);
      return;
    }
    if (code === "0" && message === "success") {
      showToast(RENAME_SUCCESS_TOAST);
      this.renamed(sent.manualId, sent.name);
      return;
    }
    showToast(message ? message : NETWORK_TOAST);
  }

  handleEditNameTimeOut(): void {
    showToast(NETWORK_TOAST);
  }

  /** Ends the request; its reply is no longer applied. */
  cancel(): void {
    this._slot.cancel();
  }
}
