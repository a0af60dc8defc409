import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Article } from "../../domain/entities/article";

export enum ArticlesStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
}

/** The list filter of the state; the phase strip never changes it. */
export class ArticlesFilter extends Equatable {
  constructor(
    readonly type = "all",
    readonly value = "",
    readonly label = "",
  ) {
    super();
  }
}

/** The articles of one phase and the outcome of the last load. */
export class ArticlesState extends Equatable {
  constructor(
    readonly status: ArticlesStatus = ArticlesStatus.initial,
    readonly articles: readonly Article[] = [],
    readonly message?: Message | undefined,
    readonly filter: ArticlesFilter = new ArticlesFilter(),
    readonly page = 0,
    readonly noMoreData = false,
  ) {
    super();
  }

  /** The articles stay unless given; the message is dropped unless given. */
  copyWith(
    status: ArticlesStatus,
    changes: { articles?: readonly Article[]; message?: Message | undefined } = {},
  ): ArticlesState {
    return new ArticlesState(
      status,
      changes.articles ?? this.articles,
      changes.message,
      this.filter,
      this.page,
      this.noMoreData,
    );
  }
}
