/**
 * GBK text for the simulated host. Decoding uses the platform's decoder; encoding (for
 * simulated trading replies that arrive as GBK bytes) uses a reverse table built once from the
 * same decoder, so the page needs no Node buffer shim.
 */
let reverse: Map<string, number> | undefined;

export function gbkDecode(bytes: Uint8Array): string {
  return new TextDecoder("gbk").decode(bytes);
}

function reverseTable(): Map<string, number> {
  if (reverse) return reverse;
  const table = new Map<string, number>();
  const decoder = new TextDecoder("gbk", { fatal: true });
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      try {
        const ch = decoder.decode(Uint8Array.of(lead, trail));
        if (!table.has(ch)) table.set(ch, (lead << 8) | trail);
      } catch {
        // An unassigned pair: nothing maps to it.
      }
    }
  }
  reverse = table;
  return table;
}

/** The text as GBK bytes; a character GBK cannot hold becomes "?". */
export function gbkEncode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (code < 0x80) {
      out.push(code);
      continue;
    }
    const pair = reverseTable().get(ch);
    if (pair === undefined) out.push(0x3f);
    else out.push(pair >> 8, pair & 0xff);
  }
  return Uint8Array.from(out);
}
