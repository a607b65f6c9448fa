/** The special keys of the module's keyboards. */
export enum QZSpecialKeyboardEvent {
  /** Switches between a letter page and a digit page. */
  alt_nonmal = "alt_nonmal",
  /** "1/4仓" */
  quarter_position = "quarter_position",
  /** "1/3仓" */
  one_third_position = "one_third_position",
  /** "半仓" */
  half_position = "half_position",
  /** "全仓" */
  all_position = "all_position",
}
