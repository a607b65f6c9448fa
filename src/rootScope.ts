import { QSLogoViewModel } from "./businessutil/viewmodel/QSLogoViewModel";
import {
  provide,
  type ViewModelProvider,
  ViewModelScope,
} from "./platform/viewmodel/ViewModelScope";

/**
 * The providers of the root's view-model scope, in declaration order. Each page type's shared
 * view model joins this list when its page lands.
 */
export const viewModelProviders: readonly ViewModelProvider<unknown>[] = [
  provide(QSLogoViewModel, () => QSLogoViewModel.getInstance()),
];

let scope: ViewModelScope | undefined;

/**
 * The module's one view-model scope, made on first use; it lives as long as the module. Page
 * builders read shared view models from it before their page is built.
 */
export function rootViewModelScope(): ViewModelScope {
  scope ??= new ViewModelScope(viewModelProviders);
  return scope;
}
