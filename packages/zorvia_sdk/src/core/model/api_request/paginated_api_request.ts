/** The base of paged request models. */
export abstract class PaginatedApiRequest {
  token?: string;
  /** Absent leaves the page size to the service. */
  limit?: number;

  protected constructor(limit: number, token?: string) {
    this.limit = limit;
    if (token !== undefined) this.token = token;
  }
}
