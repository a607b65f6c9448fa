import type { Ref, RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import { assetUrl, EXPLANATION, ICON_LIST_TRASH } from "../../../commonutil/theme/Assets";
import { argbToCss } from "../../../commonutil/theme/color";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { Util } from "../../../commonutil/Util/Util";
import { AutoSizeText } from "../../../commonutil/ui/fixedsizetext/AutoSizeText";
import { SlideButton, type SlideButtonState } from "../../../commonutil/ui/SlideButton/SlideButton";
import { ElementAttachment } from "../../../platform/gesture/ElementAttachment";
import { LongPressRecognizer } from "../../../platform/gesture/LongPressRecognizer";
import type { CombinationItemData } from "./CombinationItemData";

/** Class-name prefix of the list page's elements. */
export const LIST_PAGE_CLASS = "qz-combination-list";
export const YK_RATE_LABEL = "组合虚拟总收益率";
export const SZ_RATE_LABEL = "同期上证指数";
export const DELETE_TEXT = "删除";
/** The width of the area the slide uncovers, design pixels. */
const DELETE_AREA_WIDTH = 184;
const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
const SECONDARY_TEXT = [0xff999999, 0xff8e8e8e] as const;
const DELETE_BUTTON = [0xffe93030, 0xffb83232] as const;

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
  const screen = ScreenUtil.getInstance();
  const w = (v: number) => `${screen.setWidth(v)}px`;
  const theme = QZTheme.getInstance();
  const main = theme.getColor(MAIN_TEXT);
  const secondary = theme.getColor(SECONDARY_TEXT);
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
  const oneLine = {
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  } as const;
  const column = { flex: "1 1 0", minWidth: 0 } as const;
  const rate = (text: string, source: string | undefined, part: string) => (
    <div style={column}>
      <AutoSizeText
        class={`${LIST_PAGE_CLASS}-${part}`}
        text={text}
        fontSize={screen.setSp(40)}
        style={{ ...QZFontUtil({ color: Util.getRateColor(source), fontWeight: 600 }) }}
      />
    </div>
  );
  const content = (
    <div style={{ padding: `${w(10)} ${w(24)}` }}>
      <div
        ref={setCard}
        class={`${LIST_PAGE_CLASS}-card`}
        data-manual-id={card.manualId ?? ""}
        style={{
          background: argbToCss(theme.getCardColor()),
          borderRadius: w(16),
          padding: `${w(28)} ${w(32)}`,
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
        }}
      >
        <div
          class={`${LIST_PAGE_CLASS}-name`}
          style={{
            ...QZFontUtil({ color: main, fontSize: screen.setSp(32), fontWeight: 700 }),
            ...oneLine,
          }}
        >
          {card.manualName}
        </div>
        <div
          class={`${LIST_PAGE_CLASS}-date`}
          style={{
            ...QZFontUtil({ color: secondary, fontSize: screen.setSp(24) }),
            ...oneLine,
            marginTop: w(8),
          }}
        >
          {combinationDateString(card)}
        </div>
        <div
          style={{
            height: "1px",
            background: argbToCss(theme.getDividerColor()),
            margin: `${w(24)} 0`,
          }}
        />
        <div
          style={{
            ...QZFontUtil({ color: secondary, fontSize: screen.setSp(24) }),
            display: "flex",
            alignItems: "center",
          }}
        >
          <div style={{ ...column, display: "flex", alignItems: "center" }}>
            <span style={oneLine}>{YK_RATE_LABEL}</span>
            <button
              type="button"
              class={`${LIST_PAGE_CLASS}-info`}
              aria-label="收益说明"
              // The icon is not the card: its press neither opens nor long-presses the card.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                e.stopPropagation();
                props.onInfo();
              }}
              style={{ border: "none", background: "none", padding: `0 ${w(8)}`, lineHeight: 0 }}
            >
              <img
                alt=""
                src={assetUrl(theme.getDrawableAssetStr(EXPLANATION))}
                style={{ width: w(28), height: w(28) }}
              />
            </button>
          </div>
          <div style={{ ...column, ...oneLine }}>{SZ_RATE_LABEL}</div>
        </div>
        <div style={{ display: "flex", marginTop: w(8) }}>
          {rate(card.showYKRate, card.ykRate, "yk-rate")}
          {rate(card.showSZRate, card.szRate, "sz-rate")}
        </div>
      </div>
    </div>
  );
  return (
    <SlideButton
      ref={props.slideRef}
      singleButtonWidth={screen.setWidth(DELETE_AREA_WIDTH)}
      onSlideStarted={props.onSlideStarted}
      buttons={[
        <div
          key="delete"
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <button
            type="button"
            class={`${LIST_PAGE_CLASS}-delete`}
            aria-label={DELETE_TEXT}
            onClick={props.onDelete}
            style={{
              width: w(96),
              height: w(96),
              borderRadius: "50%",
              border: "none",
              padding: 0,
              background: argbToCss(theme.getColor(DELETE_BUTTON)),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img
              alt=""
              src={assetUrl(theme.getDrawableAssetStr(ICON_LIST_TRASH))}
              style={{ width: w(44), height: w(44) }}
            />
          </button>
        </div>,
      ]}
      child={content}
    />
  );
}
