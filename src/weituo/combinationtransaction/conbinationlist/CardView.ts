import { fitToViewWidth } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import type { Disposable } from "../../../platform/base/Disposable";
import { LongPressRecognizer } from "../../../platform/gesture/LongPressRecognizer";
import type { ViewMetrics } from "../../../platform/screen/ScreenMetrics";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import type { CombinationItemData } from "./CombinationItemData";
import { type CardLook, rateColor } from "./cardLook";
import { cardTemplate, LIST_PAGE_CLASS } from "./cardTemplate";

/** What a card does with a press; read at each press. */
export interface CardActions {
  onTap(): void;
  onLongPress(): void;
  onInfo(): void;
}

/** The date line: the creation date, then the days since. */
export function combinationDateString(card: CombinationItemData): string {
  return `${card.createDate} 已建立${card.createDay}天`;
}

/**
 * One rate's box: its text, and the colour and size the text fits at, as a fitting text draws
 * it. The box starts as the template has it; only what differs from that is written.
 */
class RateView {
  private _text = "";
  private _color: string;
  private _size: number;
  private readonly _run: Element;

  constructor(
    private readonly _box: HTMLElement,
    private readonly _look: CardLook,
  ) {
    this._run = _box.firstElementChild as Element;
    this._color = _look.rateColor;
    this._size = _look.rateFontSize;
  }

  show(text: string, source: string | undefined, metrics: ViewMetrics): void {
    const look = this._look;
    const rate = { text, fontSize: look.rateFontSize, style: look.rateFont };
    const size = fitToViewWidth(rate, look.rateWidth, metrics);
    const color = rateColor(source);
    if (text !== this._text) this._run.textContent = text;
    if (color !== this._color) this._box.style.color = color;
    if (size !== this._size) {
      this._box.dataset.fontSize = String(size);
      this._box.style.fontSize = scaledTextSize(size);
    }
    this._text = text;
    this._color = color;
    this._size = size;
  }
}

/**
 * A card cloned from the look's template: `show` writes a portfolio into it (only what changed),
 * and the card element answers taps and long presses, its icon the profit tip.
 */
export class CardView implements Disposable {
  readonly element: HTMLElement;
  private readonly _name: HTMLElement;
  private readonly _date: HTMLElement;
  private readonly _yk: RateView;
  private readonly _sz: RateView;
  private readonly _press: Disposable;
  private _shown: readonly (string | undefined)[] = [];
  private _metrics: ViewMetrics | undefined;

  constructor(look: CardLook, actions: CardActions) {
    this.element = cardTemplate(look).cloneNode(true) as HTMLElement;
    const part = (name: string) =>
      this.element.querySelector(`.${LIST_PAGE_CLASS}-${name}`) as HTMLElement;
    this._name = part("name");
    this._date = part("date");
    this._yk = new RateView(part("yk-rate"), look);
    this._sz = new RateView(part("sz-rate"), look);
    const info = part("info");
    // The icon is not the card: its press neither opens nor long-presses the card.
    info.addEventListener("pointerdown", (e) => e.stopPropagation());
    info.addEventListener("click", (e) => {
      e.stopPropagation();
      actions.onInfo();
    });
    this._press = new LongPressRecognizer({
      onTap: () => actions.onTap(),
      onLongPress: () => actions.onLongPress(),
    }).attach(this.element);
  }

  show(card: CombinationItemData, metrics: ViewMetrics): void {
    const values = [
      card.manualId,
      card.manualName,
      combinationDateString(card),
      card.showYKRate,
      card.ykRate,
      card.showSZRate,
      card.szRate,
    ];
    const shown = this._shown;
    if (values.every((v, i) => v === shown[i]) && metrics === this._metrics) return;
    this.element.dataset.manualId = card.manualId ?? "";
    if (values[1] !== shown[1]) this._name.textContent = card.manualName;
    if (values[2] !== shown[2]) this._date.textContent = values[2] ?? "";
    this._yk.show(card.showYKRate, card.ykRate, metrics);
    this._sz.show(card.showSZRate, card.szRate, metrics);
    this._shown = values;
    this._metrics = metrics;
  }

  dispose(): void {
    this._press.dispose();
  }
}
