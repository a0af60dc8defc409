import { Message, NoParams, type UseCase } from "@nest/core";
import { Bloc, connectivity, type Emitter } from "@nest/platform";
import type { UserToken } from "../../domain/entities/user_token";
import { CommunityLogin, type CommunitiesEvent } from "./communities_event";
import { CommunitiesState, CommunitiesStatus } from "./communities_state";

/**
 * The community sign-in of the signed-in mother: her access token, once signed in. Built on a
 * session kept from an earlier sign-in (`signedIn`), it starts signed in, with nothing to ask.
 */
export class CommunitiesBloc extends Bloc<CommunitiesEvent, CommunitiesState> {
  private stopWaiting: (() => void) | undefined;

  constructor(
    private readonly communityLoginUC: UseCase<UserToken, NoParams>,
    signedIn: () => UserToken | undefined = () => undefined,
  ) {
    const kept = signedIn();
    super(
      kept === undefined
        ? new CommunitiesState()
        : new CommunitiesState(CommunitiesStatus.loaded, kept),
    );
    this.on(CommunityLogin, (_e, emit) => this.onLogin(emit));
  }

  override async close(): Promise<void> {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    await super.close();
  }

  private async onLogin(emit: Emitter<CommunitiesState>): Promise<void> {
    emit(this.state.copyWith(CommunitiesStatus.loading));
    const result = await this.communityLoginUC.call(new NoParams());
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith(CommunitiesStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (user) => {
        emit(this.state.copyWith(CommunitiesStatus.loaded, { user }));
        // A session that stood in for the token: fetch it once the device is back online.
        if (user.restored) this.loginWhenBackOnline();
      },
    );
  }

  private loginWhenBackOnline(): void {
    if (this.stopWaiting !== undefined) return;
    this.stopWaiting = connectivity().onBackOnline(() => {
      this.stopWaiting?.();
      this.stopWaiting = undefined;
      if (!this.isClosed) this.add(new CommunityLogin());
    });
  }
}
