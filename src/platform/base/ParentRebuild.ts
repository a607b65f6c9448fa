import { useRef } from "preact/hooks";

/**
 * Tells a rebuild by the parent apart from a component's own rebuild. When the parent renders
 * again it hands the child a new props object, even with equal values; the child's own rebuilds
 * (its state, a context, a listener) keep the props object of the last render. So "the props
 * object changed since the last render" means "the parent rebuilt me".
 *
 * Use it where a value the parent passes must win over a local one only when the parent has
 * rebuilt: a value written back on a tap, a help text, a list that may be the same object.
 * Class components keep a `ParentRebuildTracker`; function components call `useParentRebuild`.
 */
export class ParentRebuildTracker<P extends object> {
  private last: P | undefined;

  /**
   * Call once at the start of each render with that render's props. Returns the props of the
   * previous render when the parent rebuilt, undefined on the first render and on own rebuilds.
   */
  check(props: P): P | undefined {
    const old = this.last;
    this.last = props;
    return old !== undefined && old !== props ? old : undefined;
  }
}

/**
 * In a function component: the props of the previous render when this render comes from the
 * parent rebuilding, undefined on the first render and on the component's own rebuilds.
 */
export function useParentRebuild<P extends object>(props: P): P | undefined {
  const tracker = useRef<ParentRebuildTracker<P> | null>(null);
  tracker.current ??= new ParentRebuildTracker<P>();
  return tracker.current.check(props);
}
