import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { scaledTextSize } from "../screen/TextScale";
import {
  type ToastEntry,
  type ToastManager,
  type ToastOptions,
  toastManager,
} from "./ToastManager";

/** The look of a toast, in CSS values. */
export interface ToastStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly background: string;
  readonly radius: number;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
}

export const DEFAULT_TOAST_STYLE: ToastStyle = Object.freeze({
  color: "#ffffff",
  fontSize: 14,
  fontFamily: "QZ",
  background: "#323232",
  radius: 4,
  paddingHorizontal: 12,
  paddingVertical: 10,
});

/** Class name prefix of the toast layer's elements. */
export const TOAST_CLASS = "qz-toast";

const KEYFRAMES = `@keyframes ${TOAST_CLASS}-in{from{opacity:0}to{opacity:1}}@keyframes ${TOAST_CLASS}-out{from{opacity:1}to{opacity:0}}`;

/** How the toasts of a manager look and come and go (the module's own manager unless given). */
export interface ToastProps {
  manager?: ToastManager;
  style?: ToastStyle;
  options?: Partial<ToastOptions>;
}

interface Props extends ToastProps {
  children?: ComponentChildren;
}

/**
 * Shows the app with the toasts of a manager centred above it, one over the other, fading in
 * and out. Toasts do not take touches.
 */
export function ToastLayer({ children, ...toasts }: Props) {
  return (
    <>
      {children}
      <ToastOverlay {...toasts} />
    </>
  );
}

/** The toasts of a manager, centred over the whole view, without the app below them. */
export function ToastOverlay({
  manager = toastManager,
  style = DEFAULT_TOAST_STYLE,
  options,
}: ToastProps) {
  if (options) manager.configure(options);
  const [entries, setEntries] = useState<readonly ToastEntry[]>(manager.entries);
  useEffect(() => {
    setEntries(manager.entries);
    const subscription = manager.subscribe(() => setEntries(manager.entries));
    return () => subscription.dispose();
  }, [manager]);

  const animationMs = manager.options.animationMs;
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div
        class={`${TOAST_CLASS}-layer`}
        style={{
          position: "fixed",
          inset: 0,
          display: "grid",
          placeItems: "center",
          pointerEvents: "none",
          zIndex: 10000,
        }}
      >
        {entries.map((entry) => (
          <div
            key={entry.id}
            class={entry.leaving ? `${TOAST_CLASS} ${TOAST_CLASS}-leaving` : TOAST_CLASS}
            role="status"
            style={{
              gridArea: "1 / 1",
              maxWidth: "80%",
              color: style.color,
              fontSize: scaledTextSize(style.fontSize),
              fontFamily: style.fontFamily,
              background: style.background,
              borderRadius: `${style.radius}px`,
              padding: `${style.paddingVertical}px ${style.paddingHorizontal}px`,
              direction: "ltr",
              textAlign: "center",
              animation: `${TOAST_CLASS}-${entry.leaving ? "out" : "in"} ${animationMs}ms ease forwards`,
            }}
          >
            {entry.text}
          </div>
        ))}
      </div>
    </>
  );
}
