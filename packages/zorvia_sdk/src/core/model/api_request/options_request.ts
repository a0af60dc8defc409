import { MapExtension } from "../../utils/map_extension";

/** The paging options of a query, sent under "options". */
export class OptionsRequest {
  after?: unknown;
  first?: unknown;
  before?: unknown;
  last?: unknown;
  /** The next-page token of the previous page; absent for the first page. */
  token?: string;
  type?: string;
  limit?: number;

  constructor(init: Partial<OptionsRequest> = {}) {
    Object.assign(this, init);
  }

  /** The options of one page of a query: the token when one is given, and the page size. */
  static page(token: string | undefined, limit: number): OptionsRequest {
    return new OptionsRequest(token === undefined ? { limit } : { token, limit });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      after: this.after,
      first: this.first,
      before: this.before,
      last: this.last,
      token: this.token,
      type: this.type,
      limit: this.limit,
    };
    MapExtension.removeNullValue(json);
    return json;
  }
}
