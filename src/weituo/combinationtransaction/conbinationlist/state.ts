/** The load state of the portfolio list; only equality is ever tested. */
export const state = {
  /** No list yet. */
  combination_data_loading: "combination_data_loading",
  /** A list, possibly empty, has arrived. */
  combination_load_success: "combination_load_success",
  /** The load failed. */
  combination_load_error: "combination_load_error",
  /** The list is empty and the current holdings allow a one-tap creation. */
  no_combination_and_position_has_support_combination_stocks:
    "no_combination_and_position_has_support_combination_stocks",
} as const;

export type state = (typeof state)[keyof typeof state];
