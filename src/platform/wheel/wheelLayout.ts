/** The shape of a wheel's drum. */
export interface WheelShape {
  /** Height of every row, logical pixels. */
  readonly itemExtent: number;
  readonly itemCount: number;
  readonly looping: boolean;
  /** Height of the viewport, logical pixels. */
  readonly viewportHeight: number;
  /** Diameter of the drum relative to the viewport's height. */
  readonly diameterRatio: number;
  /** How many more rows the drum holds than a flat list of its height would (1 = as many). */
  readonly squeeze: number;
}

/** One row on the drum: which child it shows and how far it is turned from the middle. */
export interface WheelRowPlacement {
  /** Counts on past the last row of a looping wheel; the row's key. */
  readonly rawIndex: number;
  /** The child shown, 0 to count − 1. */
  readonly index: number;
  /** Radians from the middle; positive below it. */
  readonly angle: number;
  /** Logical pixels of offset from this row to the middle (0 when it sits in the middle). */
  readonly distance: number;
}

export function drumRadius(shape: WheelShape): number {
  return (shape.viewportHeight * shape.diameterRatio) / 2;
}

/**
 * The rows that face the viewer at `offset` (offset `i × itemExtent` puts row i in the middle):
 * those less than a quarter turn from the middle. Rows further round are behind the drum and
 * are not drawn.
 */
export function visibleRows(shape: WheelShape, offset: number): WheelRowPlacement[] {
  const { itemExtent, itemCount, looping, squeeze } = shape;
  const radius = drumRadius(shape);
  if (itemCount <= 0 || itemExtent <= 0 || radius <= 0) return [];
  const reach = (radius * squeeze * Math.PI) / 2;
  let first = Math.ceil((offset - reach) / itemExtent);
  let last = Math.floor((offset + reach) / itemExtent);
  if (!looping) {
    first = Math.max(0, first);
    last = Math.min(itemCount - 1, last);
  }
  const rows: WheelRowPlacement[] = [];
  for (let raw = first; raw <= last; raw++) {
    const distance = raw * itemExtent - offset;
    const angle = distance / (radius * squeeze);
    if (Math.abs(angle) >= Math.PI / 2) continue;
    rows.push({
      rawIndex: raw,
      index: ((raw % itemCount) + itemCount) % itemCount,
      angle,
      distance,
    });
  }
  return rows;
}

/** The CSS transform that puts a row on the drum, its front face at the viewport's plane. */
export function rowTransform(radius: number, angle: number, scale: number): string {
  const turn = `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`;
  return scale === 1 ? turn : `${turn} scale(${scale})`;
}

/**
 * Where a drag from `startOffset` by `dragDy` (finger movement, logical pixels, positive down)
 * puts the wheel. Beyond the first or last row of a finite wheel it gives only half the
 * movement, so the end feels held back.
 */
export function dragOffset(
  shape: Pick<WheelShape, "itemExtent" | "itemCount" | "looping" | "squeeze">,
  startOffset: number,
  dragDy: number,
): number {
  if (shape.looping) return startOffset - dragDy * shape.squeeze;
  const max = Math.max(0, shape.itemCount - 1) * shape.itemExtent;
  // A drag that starts beyond an end (the wheel was still coming back) starts from the free
  // position that shows there, so the wheel does not jump under the finger.
  const start =
    startOffset < 0
      ? startOffset * 2
      : startOffset > max
        ? max + (startOffset - max) * 2
        : startOffset;
  const free = start - dragDy * shape.squeeze;
  if (free < 0) return free / 2;
  if (free > max) return max + (free - max) / 2;
  return free;
}
