import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { Listenable } from "./ChangeNotifier";
import { type Equality, shallowEqual } from "./shallowEqual";
import type { ViewModelType } from "./ViewModelScope";
import { useViewModel } from "./ViewModelScopeContext";

function useRerender(): () => void {
  return useReducer((n: number) => n + 1, 0)[1] as () => void;
}

interface SelectorState<L, S> {
  listenable: L;
  value: S;
  select: (listenable: L) => S;
  equals: Equality<S>;
}

/**
 * The value `select` takes from `listenable`; the component rebuilds when a change makes the
 * selected value differ (by `equals`, `shallowEqual` unless given). While equal, the value
 * first selected is returned again, so its reference stays the same.
 */
export function useListenableSelector<L extends Listenable, S>(
  listenable: L,
  select: (listenable: L) => S,
  equals: Equality<S> = shallowEqual,
): S {
  const rerender = useRerender();
  const state = useRef<SelectorState<L, S> | null>(null);
  const selected = select(listenable);
  const last = state.current;
  const value =
    last !== null && last.listenable === listenable && equals(last.value, selected)
      ? last.value
      : selected;
  state.current = { listenable, value, select, equals };

  useLayoutEffect(() => {
    const check = () => {
      const current = state.current;
      if (current === null) return;
      let next: S;
      try {
        next = current.select(listenable);
      } catch {
        // Let the render select again, so the error surfaces where the page handles it.
        rerender();
        return;
      }
      if (!current.equals(current.value, next)) rerender();
    };
    const subscription = listenable.addListener(check);
    // A change between the render and this subscription would otherwise be missed.
    check();
    return () => subscription.dispose();
  }, [listenable, rerender]);

  return value;
}

/** Rebuilds the component on every change of `listenable`. */
export function useListenable<L extends Listenable>(listenable: L): L {
  const rerender = useRerender();
  useLayoutEffect(() => {
    const subscription = listenable.addListener(rerender);
    return () => subscription.dispose();
  }, [listenable, rerender]);
  return listenable;
}

/** The value selected from the scope's instance of `type`; rebuilds only when it changes. */
export function useSelector<T extends Listenable, S>(
  type: ViewModelType<T>,
  select: (viewModel: T) => S,
  equals: Equality<S> = shallowEqual,
): S {
  return useListenableSelector(useViewModel(type), select, equals);
}

/** The scope's instance of `type`; rebuilds the component on every change of it. */
export function useConsumer<T extends Listenable>(type: ViewModelType<T>): T {
  return useListenable(useViewModel(type));
}
