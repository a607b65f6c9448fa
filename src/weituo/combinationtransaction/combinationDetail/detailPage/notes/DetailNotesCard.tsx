/*
 * Shows a portfolio's notes as a card, and shows nothing when the view model says the portfolio is
 * shared. The outer selector picks just that flag and decides whether there is a card, while the
 * inner consumer hands the current note list to the rows. Adding a note goes out through the
 * caller's callback, but deleting one goes straight to the view model.
 */
import type { SlideButtonState } from "../../../../../commonutil/ui/SlideButton/SlideButton";
import { Consumer, Selector } from "../../../../../platform/viewmodel/Selector";
import { CombinationDetailViewModel } from "../../CombinationDetailViewModel";
import { CombinationDetailNoteList } from "../../CombinationNote/CombinationDetailNoteList";
import { CardTitleRow, DetailCard, ForwardLink } from "../DetailCard";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";

export const NOTES_CARD_CLASS = `${DETAIL_PAGE_CLASS}-notes`;

/** The notes card of an own portfolio: its title with "添加笔记", over the slide-to-delete rows. */
export function DetailNotesCard({ onAddNote }: { onAddNote: () => void }) {
  return (
    <Selector type={CombinationDetailViewModel} select={(vm) => vm.isShareCombination}>
      {(shared) =>
        shared ? null : (
          <DetailCard class={NOTES_CARD_CLASS}>
            <CardTitleRow title="组合笔记">
              <ForwardLink text="添加笔记" class={`${NOTES_CARD_CLASS}-add`} onTap={onAddNote} />
            </CardTitleRow>
            <Consumer type={CombinationDetailViewModel}>
              {(vm) => {
                // Fresh rows every build: an open row shuts when the card is built again.
                const slideRows: SlideButtonState[] = [];
                // The index a row reports goes unchanged to `deleteNote`, so it must count in the
                // order of `vm.noteList`.
                return (
                  <CombinationDetailNoteList
                    notes={vm.noteList}
                    deleteItem={(index) => vm.deleteNote(index)}
                    slideRows={slideRows}
                  />
                );
              }}
            </Consumer>
          </DetailCard>
        )
      }
    </Selector>
  );
}
