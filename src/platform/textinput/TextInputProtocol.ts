/** The in-process channel between the fields and the keyboard (platform or module). */
export const TEXT_INPUT_CHANNEL = "qz/textinput";

/** Calls from the fields toward the keyboard. */
export const TextInputMethod = {
  setClient: "TextInput.setClient",
  clearClient: "TextInput.clearClient",
  setEditingState: "TextInput.setEditingState",
  show: "TextInput.show",
  hide: "TextInput.hide",
} as const;

/** Calls from the keyboard toward the fields. */
export const TextInputClientMethod = {
  updateEditingState: "TextInputClient.updateEditingState",
  performAction: "TextInputClient.performAction",
} as const;
