import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * An item's place in one ordered live list, keyed by the item's id in "paging_id_db". A
 * list is the pair (`nonce`, `hash`); an item is in at most one list.
 */
export class PagingIdHiveEntity extends OruObject {
  /** The listed item's id (post id, community id). */
  id: string | undefined = undefined;
  /** Hash of the list's query key. */
  hash: number | undefined = undefined;
  /** The list's kind, the index of its `ZorviaNonce`. */
  nonce: number | undefined = undefined;
  /** Place in the list, from 0. */
  position: number | undefined = undefined;

  constructor(init: RecordInit<PagingIdHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** `nonce`_`hash`_`id`. */
  override getId(): string | undefined {
    if (this.nonce === undefined || this.hash === undefined || this.id === undefined) {
      return undefined;
    }
    return `${this.nonce}_${this.hash}_${this.id}`;
  }
}
