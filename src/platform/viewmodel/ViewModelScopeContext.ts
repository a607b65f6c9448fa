import { useContext } from "preact/hooks";
import { requireScope, ViewModelScopeContext } from "./ScopeContext";
import type { ViewModelScope, ViewModelType } from "./ViewModelScope";

export { requireScope, ViewModelScopeContext } from "./ScopeContext";

/** The scope of the tree above; throws when there is none. */
export function useViewModelScope(): ViewModelScope {
  return requireScope(useContext(ViewModelScopeContext));
}

/** The instance of `type` from the scope, without listening to it. */
export function useViewModel<T>(type: ViewModelType<T>): T {
  return useViewModelScope().read(type);
}
