import { render } from "preact";
import { AnimationController } from "../animation/AnimationController";
import { Curves } from "../animation/Curves";
import type { TickerOptions } from "../animation/Ticker";
import { backPressInterceptor } from "../backpress/BackPressInterceptor";
import { type CalendarDate, calendarDateOf, localMidnight } from "./CalendarDate";
import { DatePickerSheet, type DatePickerTheme } from "./DatePickerSheet";

export interface DatePickerOptions {
  /** The day the wheels show first; its time of day does not matter. */
  initial: Date;
  minimum: Date;
  maximum: Date;
  theme: DatePickerTheme;
  /** Where the sheet is mounted; the document's body unless given. */
  container?: HTMLElement;
  /** Frames and clock of the opening, closing and wheels (tests). */
  tickerOptions?: TickerOptions;
}

/** Opening and closing of the sheet. */
export const DATE_PICKER_ANIMATION_MS = 250;
/** Above the pages' own back-key interceptors: the open sheet closes first. */
const BACK_PRESS_Z_INDEX = 1000;
const BACK_PRESS_NAME = "qz_date_picker";

/**
 * Shows the date sheet sliding up from the bottom. Resolves with the chosen day at local midnight
 * when "确定" is tapped, or with null when the sheet is cancelled ("取消", a tap beside the sheet
 * or the back key). The sheet slides away and is unmounted after its closing animation.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const container = options.container ?? document.body;
  const host = document.createElement("div");
  container.appendChild(host);
  const motion = new AnimationController({
    ...options.tickerOptions,
    duration: DATE_PICKER_ANIMATION_MS,
  });
  const initial = calendarDateOf(options.initial);
  const minimum = calendarDateOf(options.minimum);
  const maximum = calendarDateOf(options.maximum);

  return new Promise<Date | null>((resolve) => {
    let closing = false;
    const close = (date: CalendarDate | null) => {
      if (closing) return;
      closing = true;
      backPressInterceptor.remove(BACK_PRESS_NAME);
      resolve(date === null ? null : localMidnight(date));
      motion.animateBack(0, { curve: Curves.easeInOutCubic });
    };
    const draw = () =>
      render(
        <DatePickerSheet
          initial={initial}
          minimum={minimum}
          maximum={maximum}
          theme={options.theme}
          progress={motion.value}
          onCancel={() => close(null)}
          onConfirm={(date) => close(date)}
          tickerOptions={options.tickerOptions}
        />,
        host,
      );
    motion.addListener(draw);
    motion.addStatusListener((status) => {
      if (status !== "dismissed" || !closing) return;
      motion.dispose();
      render(null, host);
      host.remove();
    });
    backPressInterceptor.add(BACK_PRESS_NAME, BACK_PRESS_Z_INDEX, () => {
      close(null);
      return true;
    });
    draw();
    motion.animateTo(1, { curve: Curves.easeInOutCubic });
  });
}
