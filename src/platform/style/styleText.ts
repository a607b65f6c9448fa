/** Properties whose numbers have no unit, as the renderer tells them apart. */
const UNITLESS = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;

export type StyleValues = Readonly<Record<string, string | number | null | undefined>>;

/**
 * The inline style text of a style object, with what the renderer would set property by property:
 * camel-case names in dashes, numbers in pixels except for unitless properties, absent and
 * empty values left out. One text is set at once, far cheaper than many properties.
 */
export function styleText(style: StyleValues): string {
  let text = "";
  for (const key in style) {
    const value = style[key];
    if (value === undefined || value === null || value === "") continue;
    const name = key.startsWith("--") ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const css = typeof value === "number" && !UNITLESS.test(key) ? `${value}px` : value;
    text += `${name}:${css};`;
  }
  return text;
}
