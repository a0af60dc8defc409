/*
 * Checks which states CommunitiesBloc emits for a login, with scripted results in place of the
 * real use case. Every case builds its own bloc, adds one or two CommunityLogin events and
 * compares the emitted states in order, starting from loading.
 */
import { Message, NoParams, ServerFailure, UseCase, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import { describe, it } from "vitest";
import { UserToken } from "../../domain/entities/user_token";
import { CommunitiesBloc } from "./communities_bloc";
import { CommunityLogin } from "./communities_event";
import { CommunitiesState, CommunitiesStatus } from "./communities_state";

/** A use case that answers the scripted results in turn. */
class Scripted extends UseCase<UserToken, NoParams> {
  constructor(private readonly answers: Either<Failure, UserToken>[]) {
    super();
  }
  async call(): Promise<Either<Failure, UserToken>> {
    // The assertion holds while a test adds no more logins than it scripted answers; one more
    // would resolve to undefined.
    return this.answers.shift()!;
  }
}

const { loading, loaded, failure } = CommunitiesStatus;
const sara = new UserToken({ userId: "demo-mother", accessToken: "a", authToken: "t" });
const down = new ServerFailure("Community is unavailable", undefined, 503);
const bloc = (...answers: Either<Failure, UserToken>[]) =>
  new CommunitiesBloc(new Scripted(answers));

describe("CommunitiesBloc on CommunityLogin", () => {
  it("loads the user", () =>
    blocTest({
      build: () => bloc(right(sara)),
      act: (b) => b.add(new CommunityLogin()),
      expect: () => [new CommunitiesState(loading), new CommunitiesState(loaded, sara)],
    }));

  it("keeps the failure's message", () =>
    blocTest({
      build: () => bloc(left(down)),
      act: (b) => b.add(new CommunityLogin()),
      expect: () => [
        new CommunitiesState(loading),
        new CommunitiesState(failure, undefined, Message.fromFailure(down)),
      ],
    }));

  it("a retry after a failure loads the user and drops the message", () =>
    blocTest({
      build: () => bloc(left(down), right(sara)),
      act: async (b) => {
        b.add(new CommunityLogin());
        // The first login has to end before the second is added, so that the retry starts from the
        // failure state and the four states come in a fixed order.
        await settled(b);
        b.add(new CommunityLogin());
      },
      // The second loading state carries no message, because copyWith drops it unless it is given.
      expect: () => [
        new CommunitiesState(loading),
        new CommunitiesState(failure, undefined, Message.fromFailure(down)),
        new CommunitiesState(loading),
        new CommunitiesState(loaded, sara),
      ],
    }));
});
