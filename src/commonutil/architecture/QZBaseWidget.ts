/**
 * The fields of every page view, handed to its state as props. A concrete page view extends
 * this with its own fields and renders its state component with them.
 */
export interface QZBaseWidget {
  /** The page's unique id from "key_uniqueId"; lifecycle messages find the page by it. */
  readonly keyUniqueId: string;
}
