import { type ScreenShotKey, Util } from "../../../../../commonutil/Util/Util";
import { type Disposable, DisposableStore } from "../../../../../platform/base/Disposable";
import { reportUncaught, stackOf } from "../../../../../platform/base/ErrorGuard";
import { QZLog } from "../../../../../qzpkg_log/QZLog";
import { BasicChannelHelper } from "../../../../../qzplugin_communication/BasicChannelHelper";
import type { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { CombinationNoteManager } from "../../CombinationNote/CombinationNoteManager";
import { NoteSaveChannel, ShareChannel } from "../DetailPageProtocol";
import { cachePic } from "./cachePic";
import { buildShareMap } from "./shareMap";

/** A note save's answer to the host. */
export type NoteSaveResult = { result: "1" } | { result: "0"; errorMsg: string | null };

function logError(e: unknown): void {
  QZLog.log(String(e));
  QZLog.log(stackOf(e));
}

/**
 * The host's two requests to the detail page on screen: a share of the portfolio (the picture
 * of the page and its figures) and the save of a note written in the host's editor. One page
 * answers at a time: the page that comes on screen registers, and a removed page unregisters.
 */
export class DetailHostHandlers implements Disposable {
  /** The latest share message; only it is answered (a newer one replaces an older one). */
  private _shareTicket = 0;
  private readonly _receivers = new DisposableStore();

  constructor(
    private readonly vm: () => CombinationDetailViewModel,
    private readonly pictureKey: ScreenShotKey,
  ) {}

  /** Makes this page the one that answers (again, when it comes back on screen). */
  register(): void {
    this._receivers.clear();
    this._receivers.add(
      BasicChannelHelper.receive(
        ShareChannel.request,
        () => {
          this.handleShare();
          return null;
        },
        ShareChannel.requestCodec,
      ),
    );
    this._receivers.add(
      BasicChannelHelper.receive(
        NoteSaveChannel.request,
        (message) => {
          this.handleNoteSave(typeof message === "string" ? message : "");
          return null;
        },
        NoteSaveChannel.requestCodec,
      ),
    );
  }

  /**
   * Stops answering new messages; a handler another page has set since stays. A share under
   * way still answers (the host waits for it).
   */
  dispose(): void {
    this._receivers.clear();
  }

  /**
   * One share: the share id from the service, then the picture and the map. Every way it can
   * end sends exactly one answer, null for a failure, so the host's share screen never waits
   * forever; a share superseded by a newer message sends nothing (the newer one answers).
   */
  handleShare(): void {
    const ticket = ++this._shareTicket;
    let answered = false;
    const answer = (value: unknown) => {
      if (answered || ticket !== this._shareTicket) return;
      answered = true;
      BasicChannelHelper.send(ShareChannel.answer, value, ShareChannel.answerCodec).catch(
        (e: unknown) => reportUncaught(e),
      );
    };
    const vm = this.vm();
    vm.loadShareInDataBase(
      (shareId) => {
        if (shareId === "") {
          answer(null);
          return;
        }
        this._sharePicture(shareId).then(answer, (e: unknown) => {
          logError(e);
          answer(null);
        });
      },
      () => answer(null),
    );
  }

  /** `shareError`: the share failed. */
  shareError(): void {
    BasicChannelHelper.send(ShareChannel.answer, null, ShareChannel.answerCodec).catch(
      (e: unknown) => reportUncaught(e),
    );
  }

  private async _sharePicture(shareId: string) {
    const vm = this.vm();
    const summary = vm.data;
    if (summary === undefined) throw new Error("the summary has not arrived: nothing to share");
    const bytes = await Util.doScreenShot(this.pictureKey);
    if (bytes === undefined) throw new Error("the page could not be captured");
    const path = await cachePic(bytes);
    return buildShareMap(summary, vm.theSameTimeSZRate, path, shareId);
  }

  /**
   * One note save, answered exactly once. A save whose reply does not come in time is answered
   * as not known yet (not as a failure, so the user does not save the same note twice); its
   * late outcome sends nothing more and reloads the notes of that portfolio.
   */
  handleNoteSave(note: string): void {
    const vm = this.vm();
    const manualId = vm.manualId;
    let answered = false;
    let waitingLate = false;
    const answer = (result: NoteSaveResult) => {
      if (answered) {
        if (waitingLate && this.vm().manualId === manualId) this.vm().reloadNotes();
        waitingLate = false;
        return;
      }
      answered = true;
      BasicChannelHelper.send(NoteSaveChannel.result, result, NoteSaveChannel.resultCodec).catch(
        (e: unknown) => reportUncaught(e),
      );
    };
    new CombinationNoteManager().addNote(
      manualId,
      note,
      () => answer({ result: "1" }),
      (message) => answer({ result: "0", errorMsg: message ?? null }),
      {
        onTimeout: () => {
          if (answered) return;
          answer({ result: "0", errorMsg: NoteSaveChannel.unknownOutcomeMessage });
          waitingLate = true;
        },
      },
    );
  }
}
