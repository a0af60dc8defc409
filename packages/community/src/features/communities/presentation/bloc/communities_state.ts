import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { UserToken } from "../../domain/entities/user_token";

export enum CommunitiesStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The community access token request and its outcome. */
export class CommunitiesState extends Equatable {
  constructor(
    readonly status: CommunitiesStatus = CommunitiesStatus.initial,
    readonly user?: UserToken | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The user stays unless given; the message is dropped unless given. */
  copyWith(
    status: CommunitiesStatus,
    changes: { user?: UserToken | undefined; message?: Message | undefined } = {},
  ): CommunitiesState {
    return new CommunitiesState(status, changes.user ?? this.user, changes.message);
  }
}
