import { reportUncaught } from "../../platform/base/ErrorGuard";
import { ChangeNotifier } from "../../platform/viewmodel/ChangeNotifier";
import { QZLog } from "../../qzpkg_log/QZLog";
import { MethodChannelHelper } from "../../qzplugin_communication/MethodChannelHelper";

/** The host's image channel (standard method codec). */
export const NATIVE_IMAGE_CHANNEL = "NativeImage";
/** Asks for a broker's logo; the argument is the broker id, the answer its image bytes. */
export const METHOD_GET_QS_LOGO = "getQsLogo";

/**
 * The broker's logo for the whole module: the current broker, its logo, and every logo received
 * so far (kept for the life of the module, so switching back asks the host nothing).
 */
export class QSLogoViewModel extends ChangeNotifier {
  static _instance: QSLogoViewModel | undefined;

  /** The logo of the current broker; none while unknown. */
  curQSLogo: Uint8Array | undefined;
  /** The current broker id. */
  qsId: string | undefined;
  private readonly _logos = new Map<string, Uint8Array>();

  /** The module's one instance, created on first call; tests construct their own. */
  static getInstance(): QSLogoViewModel {
    QSLogoViewModel._instance ??= new QSLogoViewModel();
    return QSLogoViewModel._instance;
  }

  /** Makes a broker current and provides its logo, from the cache or from the host. */
  setCurrentQSId(qsId: string): void {
    QZLog.log(` setCurrentId ${qsId}`);
    if (qsId === this.qsId) return;
    this.qsId = qsId;
    this.curQSLogo = this._logos.get(qsId);
    this.notifyListeners();
    if (this.curQSLogo) return;
    MethodChannelHelper.invoke(NATIVE_IMAGE_CHANNEL, METHOD_GET_QS_LOGO, qsId)
      .then((bytes: unknown) => {
        if (!(bytes instanceof Uint8Array)) {
          throw new TypeError(`"${METHOD_GET_QS_LOGO}" answered something that is not image bytes`);
        }
        // A late answer for another broker still becomes the current logo.
        this.curQSLogo = bytes;
        this._logos.set(qsId, bytes);
        this.notifyListeners();
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  /** Forgets the current broker and its logo, without notifying. */
  clearLogo(): void {
    this.qsId = undefined;
    this.curQSLogo = undefined;
  }
}
