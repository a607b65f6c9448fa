/** The text form of a keyboard's input type, by which the registry tells keyboards apart. */
export function inputTypeText(
  name: string,
  signed: boolean | null,
  decimal: boolean | null,
): string {
  return `QZTextInputType(name: ${name}, signed: ${signed}, decimal: ${decimal})`;
}
