import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { MissingPluginException } from "../../../platform/codec/MessageCodec";
import { MethodChannelHelper } from "../../../qzplugin_communication/MethodChannelHelper";
import { HAPTIC_CHANNEL, METHOD_SELECTION_CLICK } from "./QZHapticProtocol";

/**
 * Asks the host for the selection tick without waiting. A host without haptics answers with a
 * missing plugin, which is not a fault; any other failure goes to the uncaught-error report.
 */
export function playSelectionClick(): void {
  MethodChannelHelper.invoke(HAPTIC_CHANNEL, METHOD_SELECTION_CLICK).catch((e: unknown) => {
    if (!(e instanceof MissingPluginException)) reportUncaught(e);
  });
}
