import { BaseViewModel } from "../../../commonutil/architecture/BaseViewModel";
import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import type { CompareAccount } from "../combinationDetail";
import type { CombinationItemData } from "./CombinationItemData";
import { CombinationListModel } from "./CombinationListModel";
import { state } from "./state";

/** The most portfolios a user may keep. */
export const MAX_COMBINATION_COUNT = 10;

/**
 * The one-tap creation of a portfolio from the account's holdings, plugged in by its own
 * feature; without it an empty list offers no one-tap creation and the host's request is
 * not answered.
 */
export interface OneTapCreation {
  /** The list arrived empty: the holdings are examined for a one-tap creation. */
  loadCurrentAccountPosition(viewModel: CombinationListViewModel): void;
  /** The host asked for a one-tap creation ("one_click_create_combination"). */
  doOneClickCreatePositionCombination(viewModel: CombinationListViewModel): void;
  /** The user tapped "一键创建" on the empty page. */
  directCreatePositionCombination(viewModel: CombinationListViewModel): void;
  /** The list view model is reset: requests for holdings end, a creation in flight goes on. */
  dispose(): void;
}

/**
 * The portfolio list's view model, one for the whole module: the list page shows it, the
 * detail page's comparison takes the other portfolios from it, the editing model reports
 * renames and deletes to it, and the creator clears the list cache through it.
 */
export class CombinationListViewModel extends BaseViewModel<
  CombinationItemData[],
  CombinationListModel
> {
  static _instance: CombinationListViewModel | undefined;

  /** A one-tap creation from holdings is in progress. */
  isCreatePositionCombinationIng = false;
  /** The load state. */
  state: state = state.combination_data_loading;
  /** The one-tap creation, once its feature is installed. */
  oneTapCreation: OneTapCreation | undefined;
  private readonly _listModel = new CombinationListModel(this);
  /** The list pages alive, and those of them in the foreground. */
  private readonly _pages = new Set<object>();
  private readonly _shownPages = new Set<object>();

  /** The module's one instance, made on first call; tests construct their own. */
  static getInstance(): CombinationListViewModel {
    CombinationListViewModel._instance ??= new CombinationListViewModel();
    return CombinationListViewModel._instance;
  }

  constructor() {
    super();
    this.model = this._listModel;
  }

  override handleData(): void {
    this.state = state.combination_load_success;
    if (this.data?.length === 0) this.oneTapCreation?.loadCurrentAccountPosition(this);
  }

  handleError(): void {
    this.state = state.combination_load_error;
  }

  /** Whether another portfolio may be created: a list is there and holds fewer than 10. */
  get canCreateCombination(): boolean {
    return this.data !== undefined && this.data.length < MAX_COMBINATION_COUNT;
  }

  get currentCombinationCount(): number {
    return this.data?.length ?? 0;
  }

  /**
   * The cards other than `target` (the portfolio on the detail page), in list order; a card
   * stays unless both its name and its id are the target's. None while there is no list.
   */
  currentCombinationCompareList(target: CompareAccount): CombinationItemData[] | undefined {
    return this.data?.filter(
      (card) =>
        card.manualName !== (target.name ?? "") || (card.manualId ?? "") !== (target.id ?? ""),
    );
  }

  /** Removes the card and its cache entry; true when the cache was rewritten. */
  deleteCombination(manualId: string): Promise<boolean> {
    return this._listModel.deleteCombination(manualId);
  }

  modifyCombinationName(manualId: string, newName: string): void {
    this._listModel.modifyCombinationName(manualId, newName);
  }

  /** Writes the list cache flag of the host's user under the account selected now. */
  async setCacheValid(isValid: boolean): Promise<boolean> {
    const userId = await NativeBaseInfo.getUserId();
    return this._listModel.setCacheValid(typeof userId === "string" ? userId : undefined, isValid);
  }

  /** The host asked for a one-tap creation from the holdings. */
  doOneClickCreatePositionCombination(): void {
    this.oneTapCreation?.doOneClickCreatePositionCombination(this);
  }

  /** The user asked for a one-tap creation on the empty page. */
  directCreatePositionCombination(): void {
    this.oneTapCreation?.directCreatePositionCombination(this);
  }

  /** A one-tap creation has its outcome. */
  handleCreatePositionResult(): void {
    this.isCreatePositionCombinationIng = false;
  }

  /** The list goes and, while a list page is alive, loads again (from the service when its cache is invalid). */
  reloadList(): void {
    this.dropList();
    if (this._pages.size > 0) this._listModel.loadPageData();
  }

  /** Resets the view model: requests cancelled, list dropped, state back to loading. */
  override dispose(): void {
    super.dispose();
    this.oneTapCreation?.dispose();
    this.data = undefined;
    this.state = state.combination_data_loading;
  }

  /** The cards on screen belong to another user or account: they go, and the page waits. */
  dropList(): void {
    this.data = undefined;
    this.state = state.combination_data_loading;
    this.notifyListeners();
  }

  /** A list page began; the view model is reset only when the last one goes. */
  attachPage(page: object): void {
    this._pages.add(page);
  }

  /** A list page went; true when it was the last one. */
  detachPage(page: object): boolean {
    this._pages.delete(page);
    this._shownPages.delete(page);
    return this._pages.size === 0;
  }

  /** A list page came to the foreground, or left it. */
  setPageShown(page: object, shown: boolean): void {
    if (shown && this._pages.has(page)) this._shownPages.add(page);
    else this._shownPages.delete(page);
  }

  /** Whether a list page is on screen (so a delete need not open another one). */
  get isListPageShown(): boolean {
    return this._shownPages.size > 0;
  }

  /** The list on screen loads again, as a newly opened list page would. */
  reloadShownList(): void {
    if (this.isListPageShown) this._listModel.loadPageData();
  }
}
