/** Sends a pointer event of the first touch to `target` at (x, y), stamped `timeMs`. */
export function pointer(
  target: EventTarget,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  x: number,
  y: number,
  timeMs = 0,
): void {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 1,
    pointerType: "touch",
    button: 0,
  });
  Object.defineProperty(event, "timeStamp", { value: timeMs });
  target.dispatchEvent(event);
}

/**
 * A touch from (x0, y0) to (x1, y1) in `steps` moves of 10 ms each, lifted at the end unless
 * `lift` is false.
 */
export function swipe(
  target: EventTarget,
  from: [number, number],
  to: [number, number],
  options: { steps?: number; stepMs?: number; lift?: boolean; startMs?: number } = {},
): void {
  const { steps = 10, stepMs = 10, lift = true, startMs = 0 } = options;
  const [x0, y0] = from;
  const [x1, y1] = to;
  pointer(target, "pointerdown", x0, y0, startMs);
  for (let i = 1; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    const y = y0 + ((y1 - y0) * i) / steps;
    pointer(target, "pointermove", x, y, startMs + i * stepMs);
  }
  if (lift) pointer(target, "pointerup", x1, y1, startMs + steps * stepMs);
}
