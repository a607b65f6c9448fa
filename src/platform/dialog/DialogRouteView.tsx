import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { DIALOG_TRANSITION_MS, type DialogRoute } from "./DialogRoute";

/** Class name prefix of the dialog layer's elements. */
export const DIALOG_CLASS = "qz-dialog";

const KEYFRAMES = `@keyframes ${DIALOG_CLASS}-in{from{opacity:0}to{opacity:1}}@keyframes ${DIALOG_CLASS}-out{from{opacity:1}to{opacity:0}}`;

/** The route of the dialog a view is shown in (class components read it as their context). */
export const DialogRouteContext = createContext<DialogRoute<unknown> | null>(null);

/** The dialog route the calling view is shown in, or null outside dialogs. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> | null {
  return useContext(DialogRouteContext) as DialogRoute<T> | null;
}

interface Props {
  route: DialogRoute<unknown>;
  closing: boolean;
  onElement: (element: HTMLElement | null) => void;
}

/**
 * A route on screen: the barrier over the whole view with the dialog centred on it. A tap on the
 * barrier itself (not on the dialog) closes a dismissible route. A route whose view goes away
 * while it is open (its page was removed) closes with no result.
 */
export function DialogRouteView({ route, closing, onElement }: Props) {
  const element = useRef<HTMLDivElement>(null);
  // Where the press began: a press that began inside the dialog (on a field whose keyboard then
  // lifts the dialog away from under the finger) ends as a click on the barrier, not a tap on it.
  const pressedBarrier = useRef(false);
  useLayoutEffect(() => {
    onElement(element.current);
    return () => {
      onElement(null);
      route.pop();
    };
  }, [route]);
  return (
    <div
      ref={element}
      class={
        closing ? `${DIALOG_CLASS}-barrier ${DIALOG_CLASS}-closing` : `${DIALOG_CLASS}-barrier`
      }
      data-dialog={route.name ?? ""}
      role="dialog"
      aria-modal="true"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: route.barrierColor,
        pointerEvents: closing ? "none" : "auto",
        animation: `${DIALOG_CLASS}-${closing ? "out" : "in"} ${DIALOG_TRANSITION_MS}ms ease-out forwards`,
      }}
      onPointerDown={(event) => {
        pressedBarrier.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        const onBarrier = event.target === event.currentTarget && pressedBarrier.current;
        pressedBarrier.current = false;
        if (onBarrier && route.barrierDismissible) route.pop();
      }}
      onKeyDown={(event) => {
        // A keyboard's Escape on the barrier is its tap.
        if (event.key === "Escape" && route.barrierDismissible) route.pop();
      }}
    >
      <style>{KEYFRAMES}</style>
      <DialogRouteContext.Provider value={route}>{route.builder()}</DialogRouteContext.Provider>
    </div>
  );
}
