import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";

/** The host's user id, then its software version; undefined unless both are text. */
export async function askUserAndVersion(): Promise<
  { userId: string; version: string } | undefined
> {
  const userId = await NativeBaseInfo.getUserId();
  const version = await NativeBaseInfo.getPlatformSoftwareVersion();
  return typeof userId === "string" && typeof version === "string"
    ? { userId, version }
    : undefined;
}
