import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { FilterItem } from "../../domain/entities/filter_item";

export enum FilterItemsStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

interface FilterItemsFields {
  status: FilterItemsStatus;
  /** In server order. */
  filterItems: readonly FilterItem[];
  /** Most recently added first. */
  selectedFilterItems: readonly FilterItem[];
  message: Message | undefined;
}

/** The loaded items of one section or selection card, and what the mother picked. */
export class FilterItemsState extends Equatable implements FilterItemsFields {
  readonly status: FilterItemsStatus;
  readonly filterItems: readonly FilterItem[];
  readonly selectedFilterItems: readonly FilterItem[];
  readonly message: Message | undefined;

  constructor(fields: Partial<FilterItemsFields> = {}) {
    super();
    this.status = fields.status ?? FilterItemsStatus.initial;
    this.filterItems = fields.filterItems ?? [];
    this.selectedFilterItems = fields.selectedFilterItems ?? [];
    this.message = fields.message;
  }

  /** Every field, the message included, keeps its value unless given. */
  copyWith(changes: Partial<FilterItemsFields> = {}): FilterItemsState {
    return new FilterItemsState({ ...this.fieldsOf(), ...changes });
  }

  private fieldsOf(): FilterItemsFields {
    return {
      status: this.status,
      filterItems: this.filterItems,
      selectedFilterItems: this.selectedFilterItems,
      message: this.message,
    };
  }
}
