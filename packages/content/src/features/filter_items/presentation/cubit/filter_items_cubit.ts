import { Message } from "@nest/core";
import { Cubit, deepEquals } from "@nest/platform";
import type { FilterItem } from "../../domain/entities/filter_item";
import type { FilterItemType } from "../../domain/entities/filter_item_type";
import {
  LoadFilterItemsParams,
  type LoadFilterItemsUC,
} from "../../domain/usecases/load_filter_items_uc";
import { FilterItemsState, FilterItemsStatus } from "./filter_items_state";

/** The filter items of one home section or selection card, with the mother's selection. */
export class FilterItemsCubit extends Cubit<FilterItemsState> {
  constructor(private readonly loadFilterItemsUC: LoadFilterItemsUC) {
    super(new FilterItemsState());
  }

  /** Loads the items; without a process id nothing happens. `initialFilterItem` shows as selected at once. */
  async load(
    processId: number | undefined,
    isRecoveryMode: boolean,
    type: FilterItemType,
    { initialFilterItem }: { initialFilterItem?: readonly FilterItem[] } = {},
  ): Promise<void> {
    if (processId === undefined) return;
    this.emit(
      this.state.copyWith({
        status: FilterItemsStatus.loading,
        ...(initialFilterItem && { selectedFilterItems: initialFilterItem }),
      }),
    );
    const result = await this.loadFilterItemsUC.call(
      new LoadFilterItemsParams(processId, type, isRecoveryMode),
    );
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            status: FilterItemsStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      (filterItems) =>
        this.emit(this.state.copyWith({ status: FilterItemsStatus.loaded, filterItems })),
    );
  }

  /** Adds the item in front of the selection, or takes every equal item out of it. */
  setSelected(item: FilterItem | undefined, selected: boolean): void {
    if (item === undefined) return;
    const old = this.state.selectedFilterItems;
    const selectedFilterItems = selected
      ? [item, ...old]
      : old.filter((other) => !deepEquals(other, item));
    this.emit(this.state.copyWith({ selectedFilterItems }));
  }

  isSelected(item: FilterItem): boolean {
    return this.state.selectedFilterItems.some((other) => deepEquals(other, item));
  }

  clear(): void {
    this.emit(this.state.copyWith({ selectedFilterItems: [] }));
  }
}
