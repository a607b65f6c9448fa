/*
 * Draws the card of a portfolio's stocks, a header with their total weight over the table of
 * positions. Both parts read the position list and the shared flag from the same view model, the
 * header through a selector of those two values and the table through a consumer. Taps travel the
 * other way: the caller's callbacks are handed down unchanged to the records link and the table.
 */
import { ScreenUtil } from "../../../../../commonutil/screenutils/ScreenUtil";
import { QZFontUtil } from "../../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import { Consumer, Selector } from "../../../../../platform/viewmodel/Selector";
import { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { CardTitleRow, DetailCard, ForwardLink } from "../DetailCard";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";
import { LABEL_TEXT, MAIN_TEXT } from "../detailStyles";
import { CombinationPositionMutiTable } from "./CombinationPositionMutiTable";
import { calcAllPosition } from "./positionCells";

export const POSITIONS_CARD_CLASS = `${DETAIL_PAGE_CLASS}-positions-card`;

export interface DetailPositionsCardProps {
  vexaPrefix: string;
  /** The "调仓记录" link. */
  onRecords: () => void;
  /**
   * Gets the row's index, from 0, in the view model's position list. It is not called while the
   * portfolio is shared, as the table then ignores taps.
   */
  onRowTap: (row: number) => void;
}

/** The header: "组合成分股", the total weight, and the records link of an own portfolio. */
function CombinationStockCount({ onRecords }: { onRecords: () => void }) {
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // The total is worked out from the selected list on each build, not stored, so it follows the
  // positions the selector hands over. The shared flag is selected too because it decides whether
  // the link is there.
  return (
    <Selector
      type={CombinationDetailViewModel}
      select={(vm) => [vm.positionList, vm.isShareCombination] as const}
    >
      {([positions, shared]) => (
        <CardTitleRow title="组合成分股">
          <span
            class={`${POSITIONS_CARD_CLASS}-total`}
            style={{
              marginLeft: `${screen.setWidth(16)}px`,
              ...QZFontUtil({ color: theme.getColor(LABEL_TEXT), fontSize: screen.setSp(24) }),
            }}
          >
            总仓位
            <span style={{ ...QZFontUtil({ color: theme.getColor(MAIN_TEXT) }) }}>
              {calcAllPosition(positions)}
            </span>
          </span>
          {!shared && (
            <ForwardLink
              text="调仓记录"
              class={`${POSITIONS_CARD_CLASS}-records`}
              onTap={onRecords}
            />
          )}
        </CardTitleRow>
      )}
    </Selector>
  );
}

/** The positions card: its header over the table of the portfolio's stocks. */
export function DetailPositionsCard({ vexaPrefix, onRecords, onRowTap }: DetailPositionsCardProps) {
  return (
    <DetailCard class={POSITIONS_CARD_CLASS}>
      <CombinationStockCount onRecords={onRecords} />
      <Consumer type={CombinationDetailViewModel}>
        {(vm) => (
          <CombinationPositionMutiTable
            positions={vm.positionList}
            vexaPrefix={vexaPrefix}
            isShareCombination={vm.isShareCombination}
            onRowTap={onRowTap}
          />
        )}
      </Consumer>
    </DetailCard>
  );
}
