/*
 * Checks how a community sign-in orders its steps, who shares it and when its session is kept. The
 * harness wires a real sign-in and set-up to fakes that log each request and then hang, so a test
 * can look at the state between two steps. A test starts a sign-in, answers its requests, then
 * reads the call log or the kept user. The last test builds its own pair, because it has to hold
 * back the end of a sign-out instead.
 */
import { NoParams, ServerFailure, UseCase, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { CommunitySignIn } from "./community_sign_in";
import { SocialSetUp } from "./di/social_set_up";
import { UserToken } from "./features/communities/domain/entities/user_token";

const sara = new UserToken({ userId: "demo-mother", accessToken: "a", authToken: "t" });
const down = new ServerFailure("Community is unavailable", undefined, 503);

/** A promise with its resolve, to answer when the test says. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise runs its executor at once, so this is assigned before the function returns, which
  // the "!" tells the compiler.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Records what the sign-in asks for, in order; every answer waits for the test's word. */
function harness(owner: { id: string | undefined } = { id: "42" }) {
  const calls: string[] = [];
  const tokens: ReturnType<typeof later<Either<Failure, UserToken>>>[] = [];
  const logins: ReturnType<typeof later<boolean>>[] = [];
  // One promise is enough: the set-up starts once per harness, and resolving it again in a later
  // answer does nothing.
  const setUpDone = later<void>();
  class Token extends UseCase<UserToken, NoParams> {
    call(): Promise<Either<Failure, UserToken>> {
      calls.push("token");
      const next = later<Either<Failure, UserToken>>();
      tokens.push(next);
      return next.promise;
    }
  }
  const setUp = new SocialSetUp(() => {
    calls.push("set-up");
    return setUpDone.promise;
  });
  const signIn = new CommunitySignIn(
    new Token(),
    setUp,
    () => {
      calls.push("login");
      const next = later<boolean>();
      logins.push(next);
      return next.promise;
    },
    () => owner.id,
  );
  const settle = () => settled();
  /** Answers the last token request and the set-up, then the social login. */
  const answer = async (token: Either<Failure, UserToken>, login = true) => {
    // Needs a sign-in already started, or there is no token request to answer and this throws.
    tokens.at(-1)!.resolve(token);
    setUpDone.resolve();
    await settle();
    // A failed token or a restored user never reaches the social login, so there may be none to
    // answer.
    logins.at(-1)?.resolve(login);
    await settle();
  };
  return { signIn, setUp, calls, answer, settle, owner };
}

describe("CommunitySignIn", () => {
  it("starts the set-up beside the token's request, logs in after both, and shares one sign-in", async () => {
    const h = harness();
    const idle = h.signIn.signIn();
    const tab = h.signIn.signIn();
    // Checked without awaiting: both requests go out within the first call, and the second call
    // adds none.
    expect(h.calls).toEqual(["set-up", "token"]);
    await h.answer(right(sara));
    expect(await idle).toEqual(right(sara));
    expect(await tab).toEqual(right(sara));
    expect(h.calls).toEqual(["set-up", "token", "login"]);
  });

  it("keeps a session that succeeded for her later visits", async () => {
    const h = harness();
    // Not awaited, since it cannot end before the answer below is given.
    void h.signIn.signIn();
    await h.answer(right(sara));
    expect(await h.signIn.signIn()).toEqual(right(sara));
    expect(h.calls).toEqual(["set-up", "token", "login"]);
  });

  it.each<[string, Either<Failure, UserToken>, boolean, string[]]>([
    ["a failed token request", left(down), true, ["set-up", "token"]],
    [
      "a stored session standing in",
      right(new UserToken({ userId: "demo-mother", restored: true })),
      true,
      ["set-up", "token"],
    ],
    ["a refused social login", right(sara), false, ["set-up", "token", "login"]],
  ])("does not keep %s: the next visit asks again", async (_case, token, login, first) => {
    const h = harness();
    // The array is evaluated in order, so the token request exists by the time the answer looks
    // for it. The undefined is the answer's own result.
    expect(await Promise.all([h.signIn.signIn(), h.answer(token, login)])).toEqual([
      token,
      undefined,
    ]);
    expect(h.calls).toEqual(first);
    void h.signIn.signIn();
    // Only "token" is added: the set-up is not started twice, and a login would first need this
    // second token answered.
    expect(h.calls).toEqual([...first, "token"]);
  });

  it.each<[string, Either<Failure, UserToken>, boolean, UserToken | undefined]>([
    ["a session that succeeded", right(sara), true, sara],
    ["a failed token request", left(down), true, undefined],
    [
      "a stored session standing in",
      right(new UserToken({ userId: "demo-mother", restored: true })),
      true,
      undefined,
    ],
    ["a refused social login", right(sara), false, undefined],
  ])("gives her user at once after %s only if kept", async (_case, token, login, user) => {
    const h = harness();
    void h.signIn.signIn();
    expect(h.signIn.signedIn()).toBeUndefined();
    await h.answer(token, login);
    expect(h.signIn.signedIn()).toBe(user);
  });

  it("gives no user at once for another mother, nor after a sign-out", async () => {
    const h = harness();
    void h.signIn.signIn();
    await h.answer(right(sara));
    h.owner.id = "43";
    expect(h.signIn.signedIn()).toBeUndefined();
    h.owner.id = "42";
    // The other mother's id only hid the session. The owner is compared at each read, so going
    // back to "42" finds the same user object.
    expect(h.signIn.signedIn()).toBe(sara);
    await h.signIn.forget();
    expect(h.signIn.signedIn()).toBeUndefined();
  });

  it("signs another mother in afresh", async () => {
    const h = harness();
    void h.signIn.signIn();
    await h.answer(right(sara));
    h.owner.id = "43";
    void h.signIn.signIn();
    expect(h.calls).toEqual(["set-up", "token", "login", "token"]);
  });

  it("forgets the session at a sign-out, once a sign-in under way has ended", async () => {
    const h = harness();
    void h.signIn.signIn();
    let forgotten = false;
    const forget = h.signIn.forget().then(() => (forgotten = true));
    // Gives the forget time to finish too early, so the check below would catch it.
    await h.settle();
    expect(forgotten).toBe(false);
    await h.answer(right(sara));
    await forget;
    expect(forgotten).toBe(true);
    // The sign-in succeeded after it was forgotten, and that must not bring it back: this visit
    // asks for a token again.
    void h.signIn.signIn();
    expect(h.calls).toEqual(["set-up", "token", "login", "token"]);
  });

  it("logs in only after a sign-out under way has ended the session", async () => {
    const h = harness();
    const ended = later<void>();
    const setUp = new SocialSetUp(
      () => Promise.resolve(),
      () => ended.promise,
    );
    const order: string[] = [];
    const signIn = new CommunitySignIn(
      new (class extends UseCase<UserToken, NoParams> {
        /**
         * Answers at once, which leaves the unfinished sign-out as the one thing holding the login
         * back.
         */
        call = () => Promise.resolve(right<UserToken, Failure>(sara));
      })(),
      setUp,
      () => {
        order.push("login");
        return Promise.resolve(true);
      },
      () => "42",
    );
    // Its set-up is ready at once, so the sign-out stays waiting on the session's end until the
    // test resolves it.
    const out = setUp.signOut().then(() => order.push("ended"));
    const done = signIn.signIn();
    await h.settle();
    expect(order).toEqual([]);
    ended.resolve();
    await Promise.all([out, done]);
    expect(order).toEqual(["ended", "login"]);
  });
});
