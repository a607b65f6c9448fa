import type { TextEditingValue } from "../../platform/textinput/TextEditingValue";
import type { TextInputFormatter } from "../../platform/textinput/TextInputFormatter";

/** The offset into the kept text of `offset` into `text`. */
function keptOffset(text: string, offset: number, keep: (unit: number) => boolean): number {
  if (offset < 0) return offset;
  let kept = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text.charCodeAt(i))) kept++;
  return kept;
}

/**
 * Keeps the 16-bit code units that `keep` accepts and drops the others, typed or pasted; the
 * caret and selection stay after the same kept units. A character outside the basic plane is
 * two surrogate units, so a filter that accepts no surrogates drops it whole.
 */
export function filteringCharacters(keep: (unit: number) => boolean): TextInputFormatter {
  return (_old: TextEditingValue, next: TextEditingValue) => {
    let text = "";
    for (let i = 0; i < next.text.length; i++) {
      if (keep(next.text.charCodeAt(i))) text += next.text.charAt(i);
    }
    if (text === next.text) return next;
    const base = keptOffset(next.text, next.selection.baseOffset, keep);
    const extent = keptOffset(next.text, next.selection.extentOffset, keep);
    return next.copyWith({
      text,
      selection: { ...next.selection, baseOffset: base, extentOffset: extent },
      composing: { start: -1, end: -1 },
    });
  };
}
