import { render, type VNode } from "preact";
import { type Disposable, toDisposable } from "../base/Disposable";

/** The id of the element the module renders into. */
export const MODULE_ROOT_ID = "app";

/**
 * Renders the module's root into the element with id "app" of the document (made at the end of
 * the body when the page has none); disposing unmounts it.
 */
export function mountModuleRoot(root: VNode, doc: Document = globalThis.document): Disposable {
  let element = doc.getElementById(MODULE_ROOT_ID);
  if (!element) {
    element = doc.createElement("div");
    element.id = MODULE_ROOT_ID;
    doc.body.appendChild(element);
  }
  const target = element;
  render(root, target);
  return toDisposable(() => render(null, target));
}
