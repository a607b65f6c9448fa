import { ReadError } from "../reader/ReadError";
import { NativeBaseInfo } from "./NativeBaseInfo";

export interface UserAndVersion {
  readonly userId: string;
  readonly version: string;
}

/**
 * The host's user id, then (once it answered) its software version; undefined unless both are
 * text. A host failure rejects.
 */
export async function askUserAndVersion(): Promise<UserAndVersion | undefined> {
  try {
    const userId = await NativeBaseInfo.getUserIdText();
    const version = await NativeBaseInfo.getPlatformSoftwareVersionText();
    return { userId, version };
  } catch (e) {
    if (e instanceof ReadError) return undefined;
    throw e;
  }
}
