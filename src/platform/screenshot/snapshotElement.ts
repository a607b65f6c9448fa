import { type PaintLayout, paintDom } from "./DomPainter";
import { domLayout } from "./domLayout";

/** The attribute that marks an element whose part of the page can be captured. */
export const REPAINT_BOUNDARY_ATTRIBUTE = "data-repaint-boundary";

/**
 * The PNG bytes of the part of the page that `element` covers, drawn at `pixelRatio` physical
 * pixels per CSS pixel. Rejects when the element is not a capture boundary, has no size, or the
 * canvas cannot be drawn or encoded (a cross-origin image taints it, for example).
 */
export async function snapshotElement(
  element: Element,
  pixelRatio: number,
  layout: PaintLayout = domLayout,
): Promise<Uint8Array> {
  if (!element.hasAttribute(REPAINT_BOUNDARY_ATTRIBUTE)) {
    throw new Error(`the element is not a capture boundary (${REPAINT_BOUNDARY_ATTRIBUTE})`);
  }
  const box = layout.boxOf(element);
  const width = Math.ceil(box.width * pixelRatio);
  const height = Math.ceil(box.height * pixelRatio);
  if (width <= 0 || height <= 0) throw new Error("the element has no size to capture");
  const canvas = element.ownerDocument.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("this browser gives no 2D canvas to draw the capture on");
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(-box.left, -box.top);
  paintDom(ctx, element, layout);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("the capture could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
}
