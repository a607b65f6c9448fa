import { render } from "preact";
import type { CardLook } from "./cardLook";

/** Class-name prefix of the list page's elements. */
export const LIST_PAGE_CLASS = "qz-combination-list";
export const YK_RATE_LABEL = "组合虚拟总收益率";
export const SZ_RATE_LABEL = "同期上证指数";

const templates = new WeakMap<CardLook, HTMLElement>();

/**
 * The card's markup for `look`, with the portfolio's texts left empty: built once per look and
 * cloned for each card, which costs far less than building every card element by element.
 */
export function cardTemplate(look: CardLook): HTMLElement {
  let template = templates.get(look);
  if (!template) {
    const box = document.createElement("div");
    render(<CardMarkup look={look} />, box);
    template = box.firstElementChild as HTMLElement;
    templates.set(look, template);
  }
  return template;
}

/** One rate: its column and the one-line box the rate's text fits in (the run is the text). */
function RateBox(props: { part: string; look: CardLook }) {
  return (
    <div style={props.look.rateColumn}>
      <span
        class={`${LIST_PAGE_CLASS}-${props.part}`}
        data-font-size={props.look.rateFontSize}
        style={props.look.rateBox}
      >
        <span data-text-run="" />
      </span>
    </div>
  );
}

function CardMarkup({ look }: { look: CardLook }) {
  return (
    <div class={`${LIST_PAGE_CLASS}-card`} style={look.card}>
      <div class={`${LIST_PAGE_CLASS}-name`} style={look.name} />
      <div class={`${LIST_PAGE_CLASS}-date`} style={look.date} />
      <div style={look.divider} />
      <div style={look.labels}>
        <div style={look.ykLabel}>
          <span style={look.oneLine}>{YK_RATE_LABEL}</span>
          <button
            type="button"
            class={`${LIST_PAGE_CLASS}-info`}
            aria-label="收益说明"
            style={look.info}
          >
            <img alt="" src={look.infoIconUrl} style={look.infoIcon} />
          </button>
        </div>
        <div style={look.szLabel}>{SZ_RATE_LABEL}</div>
      </div>
      <div style={look.rates}>
        <RateBox part="yk-rate" look={look} />
        <RateBox part="sz-rate" look={look} />
      </div>
    </div>
  );
}
