/** The host's haptic feedback: method channel "qz_haptic", standard method codec. */
export const HAPTIC_CHANNEL = "qz_haptic";
/** The light tick of a picker wheel passing a row; no arguments, no result. */
export const METHOD_SELECTION_CLICK = "selectionClick";
