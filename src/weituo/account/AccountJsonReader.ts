/**
 * Checked reading of the host's account JSON. A failure names the key and the kind it expected,
 * never the value: the text may hold a password.
 */
export class AccountJsonError extends Error {
  override name = "AccountJsonError";
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The decimal integer a text holds, or undefined. */
export function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads the keys of one decoded account object; null counts as absent. */
export class AccountJsonReader {
  private constructor(private readonly obj: Readonly<Record<string, unknown>>) {}

  /**
   * Decodes the text as a JSON object. The parser's own message is not kept: it quotes the
   * text, password included.
   */
  static parse(text: string): AccountJsonReader {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new AccountJsonError("the account text is not JSON");
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new AccountJsonError("the account text is not a JSON object");
    }
    return new AccountJsonReader(value as Record<string, unknown>);
  }

  private value(key: string): unknown {
    const v = Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
    return v === null ? undefined : v;
  }

  private fail(key: string, kind: string): never {
    throw new AccountJsonError(`account key "${key}" must hold ${kind}`);
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== "string") this.fail(key, "text");
    return v;
  }

  int(key: string): number | undefined {
    const v = this.value(key);
    if (v !== undefined && !Number.isInteger(v)) this.fail(key, "an integer");
    return v as number | undefined;
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v !== undefined && typeof v !== "boolean") this.fail(key, "a truth value");
    return v;
  }

  /**
   * An integer, or any other value read through its text as a decimal integer; `fallback` when
   * that text holds none. Undefined when the key is absent.
   */
  intOrText(key: string, fallback: number | undefined): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (Number.isInteger(v)) return v as number;
    const text = typeof v === "string" || typeof v === "number" ? String(v) : "";
    return parseDecimalInt(text) ?? fallback;
  }

  /** A text holding a decimal integer; a text holding none, or another kind, is an error. */
  intText(key: string): number | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    const n = parseDecimalInt(text);
    if (n === undefined) this.fail(key, "a decimal integer as text");
    return n;
  }
}
