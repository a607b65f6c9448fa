import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { TickerOptions } from "../animation/Ticker";
import { FixedExtentScrollController } from "../wheel/FixedExtentScrollController";
import { ListWheel } from "../wheel/ListWheel";
import {
  type CalendarDate,
  clampDate,
  compareDates,
  daysInMonth,
  fitDay,
  sameDate,
} from "./CalendarDate";

/** The look of the sheet, in CSS values. */
export interface DatePickerTheme {
  readonly background: string;
  /** Colour of the two labels and of the rows. */
  readonly textColor: string;
  /** Colour of the lines above and below the chosen row. */
  readonly lineColor: string;
  readonly fontFamily: string;
}

export interface DatePickerSheetProps {
  initial: CalendarDate;
  minimum: CalendarDate;
  maximum: CalendarDate;
  theme: DatePickerTheme;
  /** 0 hidden below the screen, 1 fully shown. */
  progress: number;
  onCancel: () => void;
  onConfirm: (date: CalendarDate) => void;
  /** Frames and clock of the wheels (tests). */
  tickerOptions?: TickerOptions;
}

/** Class name prefix of the sheet's elements. */
export const DATE_PICKER_CLASS = "qz-date-picker";

export const CANCEL_LABEL = "取消";
export const CONFIRM_LABEL = "确定";
const TITLE_HEIGHT = 44;
const WHEEL_AREA_HEIGHT = 210;
const ROW_HEIGHT = 36;
const ROW_TEXT_SIZE = 18;
const LABEL_TEXT_SIZE = 16;
/** Rows that the limits leave out are drawn faint. */
const OUT_OF_RANGE_OPACITY = 0.3;
const BARRIER_ALPHA = 0.4;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function range(first: number, last: number): number[] {
  const values: number[] = [];
  for (let v = first; v <= last; v++) values.push(v);
  return values;
}

/** The wheels' positions as a date: year row, month row, day row (cut to the month). */
function dateAt(years: readonly number[], y: number, m: number, d: number): CalendarDate {
  return fitDay(years[y] ?? years[0] ?? 1970, m + 1, d + 1);
}

/**
 * A bottom sheet with year, month and day wheels in Chinese ("2020年", "07月", "01日") between a
 * minimum and a maximum date, with "取消" and "确定" above the wheels. A wheel may pass over days
 * outside the limits (drawn faint); once the wheels rest, they run back to the nearest allowed
 * day, and "确定" always delivers a day within the limits.
 */
export function DatePickerSheet(props: DatePickerSheetProps) {
  const { minimum, theme, progress } = props;
  const maximum = compareDates(props.maximum, minimum) < 0 ? minimum : props.maximum;
  const years = range(minimum.year, maximum.year);
  const start = clampDate(props.initial, minimum, maximum);
  const controllers = useRef<{
    year: FixedExtentScrollController;
    month: FixedExtentScrollController;
    day: FixedExtentScrollController;
  } | null>(null);
  controllers.current ??= {
    year: new FixedExtentScrollController({
      ...props.tickerOptions,
      initialItem: start.year - minimum.year,
    }),
    month: new FixedExtentScrollController({
      ...props.tickerOptions,
      initialItem: start.month - 1,
    }),
    day: new FixedExtentScrollController({ ...props.tickerOptions, initialItem: start.day - 1 }),
  };
  const wheels = controllers.current;
  const [shown, setShown] = useState<CalendarDate>(start);
  const dialog = useRef<HTMLDivElement>(null);
  // Keys go to the sheet while it is open: Escape cancels, Tab reaches the wheels and buttons.
  useEffect(() => dialog.current?.focus({ preventScroll: true }), []);

  const read = (): CalendarDate =>
    dateAt(years, wheels.year.selectedItem, wheels.month.selectedItem, wheels.day.selectedItem);
  const latest = useRef({ read, minimum, maximum });
  latest.current = { read, minimum, maximum };

  useEffect(() => {
    const all = [wheels.year, wheels.month, wheels.day];
    // Once every wheel rests, a day outside the limits runs back to the nearest allowed one.
    const onEnd = () => {
      if (all.some((c) => c.isScrolling)) return;
      const { read: readNow, minimum: min, maximum: max } = latest.current;
      const current = readNow();
      const allowed = clampDate(current, min, max);
      setShown(allowed);
      if (sameDate(current, allowed)) return;
      wheels.year.animateToItem(allowed.year - min.year);
      wheels.month.animateToItem(allowed.month - 1);
      wheels.day.animateToItem(allowed.day - 1);
    };
    const subscriptions = all.map((c) => c.addScrollEndListener(onEnd));
    return () => {
      for (const s of subscriptions) s.dispose();
      for (const c of all) c.dispose();
    };
  }, [wheels]);

  const onChanged = () => setShown(read());
  const rowStyle = (faint: boolean): CSSProperties => ({
    color: theme.textColor,
    fontFamily: theme.fontFamily,
    fontSize: `${ROW_TEXT_SIZE}px`,
    opacity: faint ? OUT_OF_RANGE_OPACITY : 1,
    whiteSpace: "nowrap",
  });
  const yearRows = years.map((y) => <span style={rowStyle(false)}>{`${y}年`}</span>);
  const monthRows = range(1, 12).map((m) => {
    const faint =
      compareDates({ year: shown.year, month: m, day: daysInMonth(shown.year, m) }, minimum) < 0 ||
      compareDates({ year: shown.year, month: m, day: 1 }, maximum) > 0;
    return <span style={rowStyle(faint)}>{`${pad2(m)}月`}</span>;
  });
  const dayRows = range(1, daysInMonth(shown.year, shown.month)).map((d) => {
    const date = { year: shown.year, month: shown.month, day: d };
    const faint = compareDates(date, minimum) < 0 || compareDates(date, maximum) > 0;
    return <span style={rowStyle(faint)}>{`${pad2(d)}日`}</span>;
  });

  const label: CSSProperties = {
    color: theme.textColor,
    fontFamily: theme.fontFamily,
    fontSize: `${LABEL_TEXT_SIZE}px`,
    background: "none",
    border: "none",
    padding: "0 16px",
    height: "100%",
    cursor: "pointer",
  };
  const wheel = (
    name: string,
    controller: FixedExtentScrollController,
    rows: readonly ComponentChildren[],
  ) => (
    <div style={{ flex: 1, height: "100%" }}>
      <ListWheel
        rows={rows}
        itemExtent={ROW_HEIGHT}
        controller={controller}
        onSelectedItemChanged={onChanged}
        height={WHEEL_AREA_HEIGHT}
        diameterRatio={1.1}
        ariaLabel={name}
      />
    </div>
  );
  const line = `1px solid ${theme.lineColor}`;
  return (
    <div class={`${DATE_PICKER_CLASS}-root`} style={{ position: "fixed", inset: 0, zIndex: 9000 }}>
      <button
        type="button"
        tabIndex={-1}
        aria-label={CANCEL_LABEL}
        class={`${DATE_PICKER_CLASS}-barrier`}
        onClick={props.onCancel}
        style={{
          position: "absolute",
          inset: 0,
          border: "none",
          padding: 0,
          background: `rgba(0, 0, 0, ${BARRIER_ALPHA * progress})`,
        }}
      />
      <div
        class={DATE_PICKER_CLASS}
        ref={dialog}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape") props.onCancel();
        }}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          outline: "none",
          background: theme.background,
          transform: `translateY(${(1 - progress) * 100}%)`,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <div
          style={{
            height: `${TITLE_HEIGHT}px`,
            display: "flex",
            justifyContent: "space-between",
            alignItems: "stretch",
          }}
        >
          <button
            type="button"
            class={`${DATE_PICKER_CLASS}-cancel`}
            style={label}
            onClick={props.onCancel}
          >
            {CANCEL_LABEL}
          </button>
          <button
            type="button"
            class={`${DATE_PICKER_CLASS}-confirm`}
            style={label}
            onClick={() => props.onConfirm(clampDate(read(), minimum, maximum))}
          >
            {CONFIRM_LABEL}
          </button>
        </div>
        <div style={{ position: "relative", height: `${WHEEL_AREA_HEIGHT}px`, display: "flex" }}>
          {wheel("年", wheels.year, yearRows)}
          {wheel("月", wheels.month, monthRows)}
          {wheel("日", wheels.day, dayRows)}
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: `${(WHEEL_AREA_HEIGHT - ROW_HEIGHT) / 2}px`,
              height: `${ROW_HEIGHT}px`,
              boxSizing: "border-box",
              borderTop: line,
              borderBottom: line,
              pointerEvents: "none",
            }}
          />
        </div>
      </div>
    </div>
  );
}
