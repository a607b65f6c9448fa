/**
 * A 64-bit float whose value is integral (or -0). JavaScript numbers do not tell 1 from 1.0,
 * so the standard codec decodes such floats into this box, and writes the box as a float again:
 * a value read from the host goes back with the type it came with.
 */
export class Float64 {
  constructor(readonly value: number) {}

  /** JSON and logs show the plain number. */
  toJSON(): number {
    return this.value;
  }
}
