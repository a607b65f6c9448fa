import { HostPlatformError } from "../codec/StandardMethodCodec";
import type { HostChannels, Unsubscribe } from "../host/HostChannels";
import { brokerLogoPng } from "./logo/BrokerLogo";

/** The host's image channel and its logo method. */
export const NativeImage = {
  channel: "NativeImage",
  getQsLogo: "getQsLogo",
} as const;

/** Answers "getQsLogo" on "NativeImage": the broker's logo as PNG bytes, drawn once per id. */
export function installNativeImage(channels: HostChannels): Unsubscribe {
  const logos = new Map<string, Uint8Array>();
  return channels.onMethod(NativeImage.channel, NativeImage.getQsLogo, (qsId) => {
    if (typeof qsId !== "string" || qsId === "") {
      throw new HostPlatformError("bad_args", "getQsLogo expects the broker id as text");
    }
    let logo = logos.get(qsId);
    if (!logo) {
      logo = brokerLogoPng(qsId);
      logos.set(qsId, logo);
    }
    return logo;
  });
}
