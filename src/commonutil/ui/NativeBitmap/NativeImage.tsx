import { useEffect, useState } from "preact/hooks";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import type { ImageInfo, NativeImageProvider } from "./NativeImageProvider";

export interface NativeImageProps {
  provider: NativeImageProvider;
  width: number;
  height: number;
  /** "fill" stretches the picture over the box. */
  fit?: "fill" | "contain" | "cover";
}

/**
 * An image view over a provider: empty until the picture is decoded; a failure is reported to
 * the uncaught-error path and the view stays empty. A new provider loads again.
 */
export function NativeImage({ provider, width, height, fit = "fill" }: NativeImageProps) {
  const [info, setInfo] = useState<ImageInfo | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let loaded: ImageInfo | undefined;
    setInfo(undefined);
    provider
      .obtainKey()
      .then((key) => provider.load(key))
      .then((next) => {
        loaded = next;
        if (live) setInfo(next);
        else next.image.dispose();
      })
      .catch((e: unknown) => reportUncaught(e));
    return () => {
      live = false;
      loaded?.image.dispose();
    };
  }, [provider]);
  const box = { width: `${width}px`, height: `${height}px`, display: "block" };
  if (!info) return <span style={box} data-image-state="empty" />;
  return <img src={info.image.url} alt="" style={{ ...box, objectFit: fit }} />;
}
