import type { TextInputType } from "./TextInputType";

/** The actions a keyboard's action key can have, as the toolkit names them. */
export const TEXT_INPUT_ACTIONS = [
  "none",
  "unspecified",
  "done",
  "go",
  "search",
  "send",
  "next",
  "previous",
  "continueAction",
  "join",
  "route",
  "emergencyCall",
  "newline",
] as const;
export type TextInputAction = (typeof TEXT_INPUT_ACTIONS)[number];

export const TEXT_CAPITALIZATIONS = ["none", "characters", "sentences", "words"] as const;
export type TextCapitalization = (typeof TEXT_CAPITALIZATIONS)[number];

export const BRIGHTNESSES = ["dark", "light"] as const;
export type Brightness = (typeof BRIGHTNESSES)[number];

/** What a field tells the platform about itself when it attaches. */
export interface TextInputConfiguration {
  readonly inputType: TextInputType;
  readonly obscureText: boolean;
  readonly autocorrect: boolean;
  readonly actionLabel: string | null;
  readonly inputAction: TextInputAction;
  readonly textCapitalization: TextCapitalization;
  readonly keyboardAppearance: Brightness;
}

/** The configuration's wire form, the second argument of "TextInput.setClient". */
export function configurationToJson(config: TextInputConfiguration): Record<string, unknown> {
  return {
    inputType: config.inputType.toJson(),
    obscureText: config.obscureText,
    autocorrect: config.autocorrect,
    actionLabel: config.actionLabel,
    inputAction: `TextInputAction.${config.inputAction}`,
    textCapitalization: `TextCapitalization.${config.textCapitalization}`,
    keyboardAppearance: `Brightness.${config.keyboardAppearance}`,
  };
}
