import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { ViewModelScope, type ViewModelType } from "./ViewModelScope";

/**
 * The view-model scope of the tree below. The root renders
 * `<ViewModelScopeContext.Provider value={scope}>`; class components read it through
 * `static contextType = ViewModelScopeContext`.
 */
export const ViewModelScopeContext = createContext<ViewModelScope | undefined>(undefined);

/** Checks a context value read by a class component; throws when no scope is above it. */
export function requireScope(value: unknown): ViewModelScope {
  if (value instanceof ViewModelScope) return value;
  throw new Error("no view-model scope above this component: render it inside the root's scope");
}

/** The scope of the tree above; throws when there is none. */
export function useViewModelScope(): ViewModelScope {
  return requireScope(useContext(ViewModelScopeContext));
}

/** The instance of `type` from the scope, without listening to it. */
export function useViewModel<T>(type: ViewModelType<T>): T {
  return useViewModelScope().read(type);
}
