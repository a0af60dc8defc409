import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { StandIn } from "../stand_in";
import { setUpStandIn } from "../testing/set_up_stand_in";
import { issueTokens } from "./tokens";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

/**
 * A function, because standIn is assigned only once the setup has run. Only the leading "http" is
 * replaced, so "https" becomes "wss".
 */
const address = () => `${standIn.url.replace(/^http/, "ws")}/chat/ws`;

/** Opens a socket and resolves with the chosen protocol, or the refusal's status. */
function attempt(protocols: string[] | undefined, headers: Record<string, string> = {}) {
  return new Promise<{ protocol?: string; status?: number }>((resolve) => {
    const ws = new WebSocket(address(), protocols, { headers });
    ws.on("open", () => {
      resolve({ protocol: ws.protocol });
      ws.close();
    });
    ws.on("unexpected-response", (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      ws.terminate();
    });
    // Terminating a socket that has not opened makes ws emit "error", which would throw without a
    // listener.
    ws.on("error", () => undefined);
  });
}

describe("the chat socket's handshake", () => {
  const base64url = (token: string) => Buffer.from(token, "utf8").toString("base64url");

  it('takes the token as a base64url subprotocol and answers with "bearer", never the token', async () => {
    const { accessToken } = issueTokens(standIn.data, "u1");
    expect(await attempt(["bearer", base64url(accessToken)])).toEqual({ protocol: "bearer" });
  });

  it("takes the token in the Authorization header", async () => {
    const { accessToken } = issueTokens(standIn.data, "u1");
    expect(await attempt(undefined, { Authorization: `Bearer ${accessToken}` })).toEqual({
      protocol: "",
    });
  });

  // "access-not-encoded" uses only base64url characters, so it passes the format check and is
  // refused because its decoded bytes match no token.
  it.each([
    ["no token", undefined, {}],
    ["an unknown token", ["bearer", "Zm9yZ2Vk"], {}],
    ["a token as it is, not in base64url", ["bearer", "access-not-encoded"], {}],
    ["an empty value after bearer", ["bearer"], {}],
    ["an unknown bearer header", undefined, { Authorization: "Bearer forged" }],
  ])("refuses %s with 401", async (_name, protocols, headers) => {
    expect(await attempt(protocols, headers)).toEqual({ status: 401 });
  });

  it("keeps the control routes to test mode", async () => {
    delete process.env.STAND_IN_TEST_MODE;
    const res = await fetch(`${standIn.url}/__stand-in/chat/drop`, { method: "POST" });
    expect(res.status).toBe(404);
  });
});
