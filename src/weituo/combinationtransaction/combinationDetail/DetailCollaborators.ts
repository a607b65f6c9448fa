import type { BaseAccount } from "../../account";
import type { CombinationDetailViewModel } from "./CombinationDetailViewModel";
import type { CompareAccount } from "./CompareAccount";
import type { DetailProfitRateType } from "./DetailProfitRateType";
import type { PositionList } from "./PositionList";

/** One note of a portfolio as the detail page holds it. */
export interface DetailNote {
  /** The note's id at the service; sent back to delete it. */
  readonly id: string;
  readonly manualNote?: string | undefined;
  readonly noteDate?: string | undefined;
}

/** The profit client of one page load: fetches the trend series into the view model. */
export interface DetailProfitClient {
  /** Loads the series of `accounts` over the range; the outcome reaches the view model. */
  loadData(
    accounts: CompareAccount[],
    userId: string | undefined,
    account: BaseAccount,
    type: DetailProfitRateType,
  ): void;
  /** Cancels the request in flight. */
  onRemove(): void;
}

/** Sends the back-test request of a portfolio and fills the view model's back-test fields. */
export interface DetailBackTestClient {
  loadBackTestClient(manualId: string | undefined, startDate: string, endDate: string): void;
  /** Cancels the request in flight. */
  onRemove(): void;
}

/** The requests of a shared portfolio, and the quote refresh before a copy. */
export interface DetailShareRequest {
  loadCombinationDetailData(viewModel: CombinationDetailViewModel): void;
  loadAccountPositionList(): void;
  loadProfitRateData(): void;
  requestHQData(options: {
    combinationName?: string;
    viewModel?: CombinationDetailViewModel;
  }): void;
}

/** Handlers of a create-or-adjust request; each optional. */
export interface CreationHandlers {
  errorHandler?: () => void;
  successHandler?: () => void;
  timeoutHandler?: () => void;
}

/** Sends the create-or-adjust request of a portfolio and opens its detail page on success. */
export interface DetailCreator {
  completeCreationRequest(
    isCreateCombination: boolean,
    positions: PositionList[],
    positionsBeforeEditing: PositionList[],
    name: string | undefined,
    manualId: string | undefined,
    note: string | undefined,
    handlers: CreationHandlers,
  ): void;
}

/** One note operation against the service; a fresh manager serves each operation. */
export interface DetailNoteManager {
  getNoteData(
    manualId: string | undefined,
    onSuccess: (notes?: readonly (DetailNote | undefined)[]) => void,
    onFailure: (message?: string) => void,
  ): void;
  deleteNote(
    noteId: string,
    manualId: string | undefined,
    onSuccess: () => void,
    onFailure: (message?: string) => void,
  ): void;
}

/**
 * How the detail model makes the objects that carry out its trend, back-test, share, copy and
 * note work (the profit clients, the back-test client, the share request, the portfolio creator
 * and the note manager). Each is installed by the code that implements it; until then the model reports the
 * missing piece instead of pretending the work was done.
 */
export interface DetailCollaboratorFactories {
  createProfitClient(
    kind: "single" | "multi",
    viewModel: CombinationDetailViewModel,
  ): DetailProfitClient;
  createBackTestClient(viewModel: CombinationDetailViewModel): DetailBackTestClient;
  createShareRequest(): DetailShareRequest;
  createCreator(): DetailCreator;
  createNoteManager(): DetailNoteManager;
}

const installed: Partial<DetailCollaboratorFactories> = {};

/** Installs factories (each replaces the one installed before); returns the previous set. */
export function installDetailCollaborators(
  factories: Partial<DetailCollaboratorFactories>,
): Partial<DetailCollaboratorFactories> {
  const previous = { ...installed };
  Object.assign(installed, factories);
  return previous;
}

/** Removes every installed factory (tests). */
export function resetDetailCollaborators(): void {
  for (const key of Object.keys(installed) as (keyof DetailCollaboratorFactories)[]) {
    delete installed[key];
  }
}

/** The factories installed now; a missing one is absent. */
export function detailCollaborators(): Readonly<Partial<DetailCollaboratorFactories>> {
  return installed;
}

/** The error of a step whose collaborator is not installed. */
export class MissingCollaboratorError extends Error {
  override name = "MissingCollaboratorError";

  constructor(factory: keyof DetailCollaboratorFactories) {
    super(
      `the detail model has no ${factory}: install it with installDetailCollaborators before the detail page loads`,
    );
  }
}
