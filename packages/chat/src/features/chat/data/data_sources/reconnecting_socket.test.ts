/*
 * Checks the reconnection rules without a socket or a clock, as lookups in the transition table
 * and calls of a pure delay function.
 */
import { describe, expect, it } from "vitest";
import {
  reconnectDelay,
  SOCKET_TRANSITIONS,
  SocketStatus as S,
  type SocketEvent,
} from "./reconnecting_socket";

describe("the socket's status × event table", () => {
  it.each<[S, SocketEvent, S | undefined]>([
    [S.connecting, "opened", S.connected],
    [S.connecting, "dropped", S.disconnected],
    [S.connecting, "closeAsked", S.disconnecting],
    [S.connected, "dropped", S.disconnected],
    [S.connected, "opened", undefined],
    [S.reconnected, "dropped", S.disconnected],
    [S.disconnected, "retry", S.reconnecting],
    [S.reconnecting, "dropped", S.reconnecting],
    [S.reconnecting, "opened", S.reconnected],
    [S.reconnecting, "closeAsked", S.disconnecting],
    [S.disconnecting, "closed", S.disconnected],
    [S.disconnecting, "opened", undefined],
    [S.disconnecting, "retry", undefined],
  ])("%s on %s -> %s", (from, event, to) => {
    // An undefined result means the table has no such pair, and the socket then ignores the event,
    // such as an "opened" that arrives while disconnecting.
    expect(SOCKET_TRANSITIONS[from][event]).toBe(to);
  });

  it("waits 100 ms doubling to 6.4 s", () => {
    // The exponent stops at 6, so attempt 20 waits 100 * 2 ** 6 = 6400 ms, as attempt 6 does.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 20].map(reconnectDelay)).toEqual([
      100, 200, 400, 800, 1600, 3200, 6400, 6400, 6400,
    ]);
  });
});
