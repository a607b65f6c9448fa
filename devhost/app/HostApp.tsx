import type { ComponentChildren, Ref } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { DetailHost } from "../detail/DetailHost";
import type { HostController } from "../host/HostController";
import type { PortfolioHost } from "../portfolio/PortfolioHost";
import { ControlPanel } from "./ControlPanel";
import { EventPanel } from "./EventPanel";
import { PhoneFrame } from "./PhoneFrame";
import { phoneSize } from "./PhoneSizes";
import { useHostState } from "./useHostState";

interface HostAppProps {
  controller: HostController;
  frameRef: Ref<HTMLIFrameElement>;
  moduleUrl: string;
  initialSize: string | null;
  onSettings: (settings: Record<string, string>) => void;
  /** Controls of the simulated services, shown under the host's own. */
  services?: ComponentChildren;
  /** The detail page's share screen and note editor. */
  detail?: DetailHost;
  /** The portfolio pages' host messages (the editing page's delete). */
  portfolio?: PortfolioHost;
}

/** The simulated phone app: controls on the left, the phone, the event panel on the right. */
export function HostApp({
  controller,
  frameRef,
  moduleUrl,
  initialSize,
  onSettings,
  services,
  detail,
  portfolio,
}: HostAppProps) {
  const state = useHostState(controller);
  const [size, setSize] = useState(() => phoneSize(initialSize));
  const theme = state.night ? "night" : "day";
  useEffect(
    () => onSettings({ platform: state.platform, theme, size: size.id }),
    [state.platform, theme, size.id],
  );
  // Escape plays the phone's back key while the focus is on the host's page.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") void controller.back();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [controller]);
  return (
    <div class="dh-app">
      <ControlPanel
        controller={controller}
        state={state}
        size={size}
        onSize={(id) => setSize(phoneSize(id))}
      >
        {services}
      </ControlPanel>
      <main class="dh-stage">
        <PhoneFrame
          controller={controller}
          state={state}
          size={size}
          frameRef={frameRef}
          moduleUrl={moduleUrl}
          detail={detail}
          portfolio={portfolio}
        />
      </main>
      <EventPanel log={controller.log} />
    </div>
  );
}
