/**
 * The owner of a profit-rate series, and the comparison target of the detail page. `type` "0"
 * is a portfolio (`id` its portfolio id), "1" an ordinary and "2" a margin trading account
 * (`id` the broker id, "_" and the service's fund account). Reserved ids: "-1" the Shanghai
 * composite index, "-2" the portfolio's own series in the single-portfolio chart.
 */
export class CompareAccount {
  name: string | undefined;
  id: string | undefined;
  type: string | undefined;
  /** True for the series of the portfolio the page shows. */
  isSelf: boolean;

  constructor(fields: { name?: string; id?: string; type?: string; isSelf?: boolean } = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.type = fields.type;
    this.isSelf = fields.isSelf ?? false;
  }
}
