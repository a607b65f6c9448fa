/*
 * Shows a live "length/maxLength" line by copying the controller's text length into state and
 * refreshing it from a listener.
 */
import type { CSSProperties } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { TextEditingController } from "./TextEditingController";

export interface TextFieldCounterProps {
  controller: TextEditingController;
  maxLength: number;
  className?: string | undefined;
  style?: string | CSSProperties | undefined;
}

/** "length/maxLength" of a field's text, following every change of its controller. */
export function TextFieldCounter({
  controller,
  maxLength,
  className,
  style,
}: TextFieldCounterProps) {
  const [length, setLength] = useState(controller.text.length);
  useEffect(() => {
    // The initial state is read only at the first render, so the length is read again here for a
    // replaced controller or a change made before the listener was added.
    setLength(controller.text.length);
    const subscription = controller.addListener(() => setLength(controller.text.length));
    return () => subscription.dispose();
  }, [controller]);
  return (
    <div class={className} style={style} aria-live="polite">
      {`${length}/${maxLength}`}
    </div>
  );
}
