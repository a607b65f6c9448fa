/*
 * Builds the share and note hosts of the detail page on the same channels and hands both back to
 * the caller. The note host closes its page through the controller's `back`.
 */
import type { HostChannels } from "../host/HostChannels";
import type { HostController } from "../host/HostController";
import type { FileRecords } from "../services/FileRecords";
import { NoteEditorHost } from "./NoteEditorHost";
import { ShareHost } from "./ShareHost";

/** The host's side of the detail page: its share screen and its note editor. */
export interface DetailHost {
  readonly share: ShareHost;
  readonly notes: NoteEditorHost;
}

export function installDetailHost(
  channels: HostChannels,
  controller: HostController,
  files: FileRecords,
): DetailHost {
  // Shared by both hosts, so each flag they raise also lands in the controller's log as a notice.
  const notice = (text: string) => controller.log.add("notice", text);
  return {
    share: new ShareHost(channels, files, notice),
    notes: new NoteEditorHost(channels, () => void controller.back(), notice),
  };
}
