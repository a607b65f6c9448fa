import { createContext } from "preact";
import { ViewModelScope } from "./ViewModelScope";

// Apart from the hooks (ViewModelScopeContext.ts), so that the root can provide the scope without
// the start-up code carrying the hooks runtime.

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
