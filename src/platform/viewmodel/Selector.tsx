import type { ComponentChildren } from "preact";
import type { Listenable } from "./ChangeNotifier";
import { useConsumer, useSelector } from "./selectorHooks";
import type { Equality } from "./shallowEqual";
import type { ViewModelType } from "./ViewModelScope";

export interface SelectorProps<T extends Listenable, S> {
  /** The view model's class, looked up in the scope. */
  type: ViewModelType<T>;
  select: (viewModel: T) => S;
  /** `shallowEqual` unless given. */
  equals?: Equality<S>;
  children: (value: S) => ComponentChildren;
}

/**
 * Builds `children` from a value selected from a view model of the scope; rebuilds when the
 * selected value changes (or when the parent rebuilds), not on other changes of the view model.
 */
export function Selector<T extends Listenable, S>(props: SelectorProps<T, S>) {
  return <>{props.children(useSelector(props.type, props.select, props.equals))}</>;
}

export interface ConsumerProps<T extends Listenable> {
  type: ViewModelType<T>;
  children: (viewModel: T) => ComponentChildren;
}

/** Builds `children` from a view model of the scope; rebuilds on every change of it. */
export function Consumer<T extends Listenable>(props: ConsumerProps<T>) {
  return <>{props.children(useConsumer(props.type))}</>;
}
