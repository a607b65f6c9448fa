import type { ComponentChildren, FunctionComponent } from "preact";
import { useEffect, useState } from "preact/hooks";
import { reportUncaught } from "../base/ErrorGuard";
import { frames } from "../base/FrameScheduler";
import type { ToastProps } from "./ToastLayer";

interface Props extends ToastProps {
  children?: ComponentChildren;
}

/**
 * The toast layer whose code is fetched after the first frame, so that start-up neither loads
 * nor draws it. No page shows before then (a page's code loads later still), and toasts shown
 * before it arrives appear once it has. The app below keeps its place in the tree throughout.
 */
export function LazyToastLayer({ children, ...toasts }: Props) {
  const [Overlay, setOverlay] = useState<FunctionComponent<ToastProps> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const frame = frames.addPostFrameCallback(() => {
      import("./ToastLayer").then(
        ({ ToastOverlay }) => alive && setOverlay(() => ToastOverlay),
        (e: unknown) => reportUncaught(e),
      );
    });
    return () => {
      alive = false;
      frame.dispose();
    };
  }, []);
  return (
    <>
      {children}
      {Overlay && <Overlay {...toasts} />}
    </>
  );
}
