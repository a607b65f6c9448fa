import type { HostToasts } from "../host/HostToasts";
import { useStore } from "./useStore";

/** The host's message over the web view, centred near the bottom, as a phone app shows it. */
export function HostToastView({ toasts }: { toasts: HostToasts }) {
  const text = useStore(toasts, () => toasts.shown);
  if (text === null) return null;
  return (
    <div class="dh-host-toast" role="status" data-testid="host-toast">
      {text}
    </div>
  );
}
