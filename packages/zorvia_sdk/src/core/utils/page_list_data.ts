import { deepEqual } from "fast-equals";

/** One page of a query: its items and the token of the next page ("" when there is none). */
export class PageListData<T, S = string> {
  constructor(
    readonly item1: T,
    readonly item2: S,
  ) {}

  /** The page's items. */
  get data(): T {
    return this.item1;
  }

  /** The next-page token; "" when there is no further page. */
  get token(): S {
    return this.item2;
  }

  /** The same page token with other items, as a use case hands back composed models. */
  withItem1<U>(items: U): PageListData<U, S> {
    return new PageListData(items, this.item2);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PageListData &&
      deepEqual(other.item1, this.item1) &&
      deepEqual(other.item2, this.item2)
    );
  }

  toString(): string {
    return `[${String(this.item1)}, ${String(this.item2)}]`;
  }
}

/** The next-page token of an envelope's paging block; "" when the block or its next is absent. */
export function nextTokenOf(paging: { readonly next?: string | undefined } | undefined): string {
  return paging?.next ?? "";
}
