/**
 * A float whose value is integral (or -0). The standard codec keeps integers and floats apart, so
 * such a float decodes to this box and encodes back as a float; a plain integral number would go
 * out as an integer.
 */
export class Float64 {
  constructor(readonly value: number) {}

  toString(): string {
    if (Object.is(this.value, -0)) return "-0.0";
    return Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
  }
}
