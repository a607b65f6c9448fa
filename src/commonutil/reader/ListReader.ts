import { ValueReader, type ValueSource } from "./ValueReader";

/** Checked reading of a decoded list, element by element. */
export class ListReader {
  declare private readonly items: readonly unknown[];
  declare readonly path: string;
  declare readonly source: ValueSource;

  // Fields assigned, as in `ValueReader`.
  constructor(items: readonly unknown[], path: string, source: ValueSource) {
    this.items = items;
    this.path = path;
    this.source = source;
  }

  get length(): number {
    return this.items.length;
  }

  /** The reader of element `index`; absent beyond the end. */
  at(index: number): ValueReader {
    return new ValueReader(this.items[index], `${this.path}[${index}]`, this.source);
  }

  /** The readers of all elements, in order. */
  elements(): ValueReader[] {
    const readers: ValueReader[] = [];
    for (let i = 0; i < this.items.length; i++) readers.push(this.at(i));
    return readers;
  }
}
