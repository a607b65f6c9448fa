import { MLWBusinessUtil, type QueryPiece } from "../../mlwbusiness/MLWBusinessUtil";
import { encodeQueryComponent } from "../Util/QueryComponent";

/**
 * The query of one analysis-service request: the base query, then the request's pieces, each a
 * piece constant followed by its value percent-encoded as one component. Every sender builds its
 * query here, so no id, name, date, list or note can add or change a query key.
 */
export class MLWQuery {
  private _text: string;

  constructor(userId: string, version: string) {
    this._text = MLWBusinessUtil.getBaseRequestParam(userId, version);
  }

  /** Appends `piece` and the encoded value. */
  add(piece: QueryPiece, value: string): this {
    this._text += piece + encodeQueryComponent(value);
    return this;
  }

  /** Appends the piece only when there is a non-empty value (optional pieces such as dates). */
  addIfNotEmpty(piece: QueryPiece, value: string | null | undefined): this {
    if (value) this.add(piece, value);
    return this;
  }

  toString(): string {
    return this._text;
  }
}
