import { getTemporaryDirectory } from "../../../../../path_provider/PathProvider";
import { getFileStore } from "../../../../../platform/storage/FileStores";
import { ShareChannel } from "../DetailPageProtocol";

/**
 * Writes the share picture over "pic.png" in the temporary directory, as one step (the host
 * never reads half a picture), and gives the file's path. Rejects when there is no directory.
 */
export async function cachePic(bytes: Uint8Array): Promise<string> {
  const directory = await getTemporaryDirectory();
  if (!directory) throw new Error("the platform gives no temporary directory for the picture");
  const path = `${directory}/${ShareChannel.pictureFile}`;
  await getFileStore().write(path, bytes);
  return path;
}
