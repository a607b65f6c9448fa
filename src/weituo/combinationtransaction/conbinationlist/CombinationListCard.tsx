import type { Ref, RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { Util } from "../../../commonutil/Util/Util";
import { AutoSizeText } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { SlideButton, type SlideButtonState } from "../../../commonutil/ui/SlideButton/SlideButton";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import { LongPressRecognizer } from "../../../platform/gesture/LongPressRecognizer";
import type { CombinationItemData } from "./CombinationItemData";
import { cardLook } from "./cardLook";

/** Class-name prefix of the list page's elements. */
export const LIST_PAGE_CLASS = "qz-combination-list";
export const YK_RATE_LABEL = "组合虚拟总收益率";
export const SZ_RATE_LABEL = "同期上证指数";
export const DELETE_TEXT = "删除";

/** The date line: the creation date, then the days since. */
export function combinationDateString(card: CombinationItemData): string {
  return `${card.createDate} 已建立${card.createDay}天`;
}

export interface CombinationListCardProps {
  readonly card: CombinationItemData;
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

/** One portfolio as a card in a slide row: name, date line, the two rates; a slide uncovers delete. */
export function CombinationListCard(props: CombinationListCardProps) {
  const { card, cardRef } = props;
  const look = cardLook();
  const callbacks = useRef(props);
  callbacks.current = props;
  const press = useRef<ElementAttachment<HTMLDivElement> | undefined>(undefined);
  press.current ??= new ElementAttachment((element) =>
    new LongPressRecognizer({
      onTap: () => callbacks.current.onTap(),
      onLongPress: () => callbacks.current.onLongPress(),
    }).attach(element),
  );
  useEffect(() => () => press.current?.dispose(), []);
  const setCard = (element: HTMLDivElement | null) => {
    cardRef.current = element;
    press.current?.ref(element);
  };
  const rate = (text: string, source: string | undefined, part: string) => (
    <div style={look.rateColumn}>
      <AutoSizeText
        class={`${LIST_PAGE_CLASS}-${part}`}
        text={text}
        fontSize={look.rateFontSize}
        boxWidth={look.rateWidth}
        style={{ ...QZFontUtil({ color: Util.getRateColor(source), fontWeight: 600 }) }}
      />
    </div>
  );
  const content = (
    <div style={look.row}>
      <div
        ref={setCard}
        class={`${LIST_PAGE_CLASS}-card`}
        data-manual-id={card.manualId ?? ""}
        style={look.card}
      >
        <div class={`${LIST_PAGE_CLASS}-name`} style={look.name}>
          {card.manualName}
        </div>
        <div class={`${LIST_PAGE_CLASS}-date`} style={look.date}>
          {combinationDateString(card)}
        </div>
        <div style={look.divider} />
        <div style={look.labels}>
          <div style={look.ykLabel}>
            <span style={look.oneLine}>{YK_RATE_LABEL}</span>
            <button
              type="button"
              class={`${LIST_PAGE_CLASS}-info`}
              aria-label="收益说明"
              // The icon is not the card: its press neither opens nor long-presses the card.
              onPointerDown={stopPropagation}
              onClick={(e) => {
                e.stopPropagation();
                props.onInfo();
              }}
              style={look.info}
            >
              <img alt="" src={look.infoIconUrl} style={look.infoIcon} />
            </button>
          </div>
          <div style={look.szLabel}>{SZ_RATE_LABEL}</div>
        </div>
        <div style={look.rates}>
          {rate(card.showYKRate, card.ykRate, "yk-rate")}
          {rate(card.showSZRate, card.szRate, "sz-rate")}
        </div>
      </div>
    </div>
  );
  return (
    <SlideButton
      ref={props.slideRef}
      singleButtonWidth={look.deleteAreaWidth}
      onSlideStarted={props.onSlideStarted}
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
      child={content}
    />
  );
}

const stopPropagation = (e: Event) => e.stopPropagation();
