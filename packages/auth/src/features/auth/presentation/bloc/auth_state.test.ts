/*
 * Checks how an `AuthState` is copied and compared. The copy cases start from one state with every
 * field filled, so a field that is dropped can be told from one that is kept. The comparison cases
 * measure other states against that same filled state, and one case between them pins the defaults
 * of a state built without arguments.
 */
import { Message } from "@nest/core";
import { describe, expect, it } from "vitest";
import { User } from "../../domain/entities/user";
import { AuthState } from "./auth_state";
import { AuthStatus } from "./auth_status";

const sara = new User({ userId: "u-1", firstName: "Sara" });
const lina = new User({ userId: "u-2", firstName: "Lina" });
const oops = new Message({ message: "oops", code: 500 });
/**
 * `signOuts` is 2 and not its default 0, so a copy that lost the count would fail the check for 2
 * below.
 */
const full = new AuthState(AuthStatus.failure, sara, oops, "reset-token", 2);

describe("AuthState.copyWith", () => {
  it.each([
    { name: "status alone", changes: {}, user: sara, message: undefined, token: undefined },
    {
      name: "a new user",
      changes: { user: () => lina },
      user: lina,
      message: undefined,
      token: undefined,
    },
    {
      name: "a cleared user",
      changes: { user: () => undefined },
      user: undefined,
      message: undefined,
      token: undefined,
    },
    {
      name: "a new message",
      changes: { message: new Message({ message: "hi" }) },
      user: sara,
      message: new Message({ message: "hi" }),
      token: undefined,
    },
    { name: "a new token", changes: { token: "t2" }, user: sara, message: undefined, token: "t2" },
  ])("with $name", ({ changes, user, message, token }) => {
    const next = full.copyWith(AuthStatus.loading, changes);

    expect(next.status).toBe(AuthStatus.loading);
    // The user must be the very same object, while the message is compared by value because some
    // rows build an instance of their own.
    expect(next.user).toBe(user);
    expect(next.message).toEqual(message);
    expect(next.token).toBe(token);
    expect(next.signOuts).toBe(2);
  });

  it("starts loading with nothing else", () => {
    expect(new AuthState()).toEqual(
      new AuthState(AuthStatus.loading, undefined, undefined, undefined, 0),
    );
  });

  // The second row rebuilds the user from its fields, so equality has to reach into the user. The
  // last row has the same text but no code 500, which is enough to differ.
  it.each([
    { other: new AuthState(AuthStatus.failure, sara, oops, "reset-token", 2), equal: true },
    {
      other: new AuthState(AuthStatus.failure, new User(sara.fields), oops, "reset-token", 2),
      equal: true,
    },
    { other: new AuthState(AuthStatus.failure, sara, oops, "reset-token", 3), equal: false },
    { other: new AuthState(AuthStatus.failure, sara, oops, undefined, 2), equal: false },
    {
      other: new AuthState(
        AuthStatus.failure,
        sara,
        new Message({ message: "oops" }),
        "reset-token",
        2,
      ),
      equal: false,
    },
  ])("compares by value: $equal", ({ other, equal }) => {
    expect(other.equals(full)).toBe(equal);
  });
});
