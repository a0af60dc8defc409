import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Category } from "../../domain/entities/category";

export enum CategoriesStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** The categories of one grid or chip bar. */
export class CategoriesState extends Equatable {
  constructor(
    readonly status: CategoriesStatus = CategoriesStatus.initial,
    /** In server order. */
    readonly categories: readonly Category[] = [],
    readonly message?: Message | undefined,
    readonly skip = 0,
  ) {
    super();
  }

  /** Categories and skip stay unless given; the message is dropped unless given. */
  copyWith(
    status: CategoriesStatus,
    changes: {
      categories?: readonly Category[];
      message?: Message | undefined;
      skip?: number;
    } = {},
  ): CategoriesState {
    return new CategoriesState(
      status,
      changes.categories ?? this.categories,
      changes.message,
      changes.skip ?? this.skip,
    );
  }
}
