import { useEffect, useState } from "preact/hooks";
import { screenMetrics, type ViewMetrics } from "./ScreenMetrics";

/** The view's metrics, rendering again when they change. */
export function useViewMetrics(): ViewMetrics {
  const [metrics, setMetrics] = useState(() => screenMetrics.current);
  useEffect(() => {
    const subscription = screenMetrics.subscribe(setMetrics);
    // A change between the first render and now is not missed.
    setMetrics(screenMetrics.current);
    return () => subscription.dispose();
  }, []);
  return metrics;
}
