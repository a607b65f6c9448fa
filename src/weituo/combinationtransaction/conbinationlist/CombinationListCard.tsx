import type { Ref, RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { SlideButton, type SlideButtonState } from "../../../commonutil/ui/SlideButton/SlideButton";
import type { ViewMetrics } from "../../../platform/screen/ScreenMetrics";
import { CardView } from "./CardView";
import type { CombinationItemData } from "./CombinationItemData";
import { cardLook } from "./cardLook";
import { LIST_PAGE_CLASS } from "./cardTemplate";

export { combinationDateString } from "./CardView";
export { LIST_PAGE_CLASS, SZ_RATE_LABEL, YK_RATE_LABEL } from "./cardTemplate";
export const DELETE_TEXT = "删除";

export interface CombinationListCardProps {
  readonly card: CombinationItemData;
  /** The view's metrics now, which the rates are fitted to. */
  readonly metrics: ViewMetrics;
  /** The card's slide row, for the page to shut it. */
  readonly slideRef: Ref<SlideButtonState>;
  /** The card's element, where its menu points. */
  readonly cardRef: RefObject<HTMLDivElement | null>;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly onInfo: () => void;
  readonly onDelete: () => void;
  readonly onSlideStarted: () => void;
}

/**
 * One portfolio as a card in a slide row: name, date line, the two rates; a slide uncovers
 * delete. The card inside the row is a copy of the look's template, filled in as the card
 * renders (a new look, for another theme or screen, makes a new copy).
 */
export function CombinationListCard(props: CombinationListCardProps) {
  const look = cardLook();
  const callbacks = useRef(props);
  callbacks.current = props;
  const row = useRef<HTMLDivElement>(null);
  const view = useRef<CardView | undefined>(undefined);
  useLayoutEffect(() => {
    const card = new CardView(look, {
      onTap: () => callbacks.current.onTap(),
      onLongPress: () => callbacks.current.onLongPress(),
      onInfo: () => callbacks.current.onInfo(),
    });
    row.current?.appendChild(card.element);
    view.current = card;
    return () => {
      card.dispose();
      card.element.remove();
    };
  }, [look]);
  const { card, cardRef, metrics } = props;
  useLayoutEffect(() => {
    const shown = view.current;
    if (!shown) return;
    shown.show(card, metrics);
    cardRef.current = shown.element as HTMLDivElement;
    return () => {
      if (cardRef.current === shown.element) cardRef.current = null;
    };
  });
  return (
    <SlideButton
      ref={props.slideRef}
      singleButtonWidth={look.deleteAreaWidth}
      onSlideStarted={props.onSlideStarted}
      // The card hides the delete button while the row is shut.
      buttonsAfterFirstFrame
      buttons={[
        <div key="delete" style={look.deleteSlot}>
          <button
            type="button"
            class={`${LIST_PAGE_CLASS}-delete`}
            aria-label={DELETE_TEXT}
            onClick={props.onDelete}
            style={look.deleteButton}
          >
            <img alt="" src={look.deleteIconUrl} style={look.deleteIcon} />
          </button>
        </div>,
      ]}
      child={<div ref={row} style={look.row} />}
    />
  );
}
