import { createContext } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import { screenMetrics, type ViewMetrics } from "../screen/ScreenMetrics";

/** What a view knows of its screen, in logical pixels. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** Safe-area insets. */
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  /** How far a keyboard covers the bottom of the view. */
  readonly viewInsetBottom: number;
}

/** The media data that views below a provider see in place of the window's. */
export const MediaQueryContext = createContext<MediaQueryData | null>(null);

const fromMetrics = new WeakMap<ViewMetrics, MediaQueryData>();

/** The whole window's media data (no keyboard inset: the browser resizes for its own). */
export function windowMediaQueryData(metrics: ViewMetrics = screenMetrics.current): MediaQueryData {
  let data = fromMetrics.get(metrics);
  if (!data) {
    data = {
      width: metrics.width,
      height: metrics.height,
      paddingLeft: 0,
      paddingRight: 0,
      paddingTop: metrics.paddingTop,
      paddingBottom: metrics.paddingBottom,
      viewInsetBottom: 0,
    };
    fromMetrics.set(metrics, data);
  }
  return data;
}

/** The nearest media data above the calling view, else the window's (following its changes). */
export function useMediaQuery(): MediaQueryData {
  const provided = useContext(MediaQueryContext);
  const [window, setWindow] = useState(() => windowMediaQueryData());
  const followWindow = provided === null;
  useEffect(() => {
    if (!followWindow) return;
    setWindow(windowMediaQueryData());
    const subscription = screenMetrics.subscribe((m) => setWindow(windowMediaQueryData(m)));
    return () => subscription.dispose();
  }, [followWindow]);
  return provided ?? window;
}
