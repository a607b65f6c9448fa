import { CombinationShareRequest } from "./CombinationShareRequest";
import { BackTestClient } from "./client/BackTestClient";
import { MultiProfitClient } from "./client/MultiProfitClient";
import { ProfitClient } from "./client/ProfitClient";
import { installDetailCollaborators } from "./DetailCollaborators";

/**
 * Gives the detail model its trend clients, its back-test client and its share request. Run
 * once before the first detail page loads; the model makes the objects when it needs them.
 */
export function installDetailClients(): void {
  installDetailCollaborators({
    createProfitClient: (kind, viewModel) =>
      kind === "multi" ? new MultiProfitClient(viewModel) : new ProfitClient(viewModel),
    createBackTestClient: (viewModel) => new BackTestClient(viewModel),
    createShareRequest: () => new CombinationShareRequest(),
  });
}
