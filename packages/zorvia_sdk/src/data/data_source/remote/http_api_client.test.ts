import { inspect } from "node:util";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { AxiosError } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { sdkLogLines } from "../../../../test/store_fixture";
import { setSdkLogSink, type SdkLogLine } from "../../../core/utils/sdk_log";
import { toZorviaExcetion } from "../../../core/error/to_zorvia_exception";
import { ZorviaException } from "../../../core/error/zorvia_exception";
import { AuthenticationRequest } from "../../../core/model/api_request/authentication_request";
import { OptionsRequest } from "../../../core/model/api_request/options_request";
import { ZorviaRegionalHttpEndpoint } from "../../../public/endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "../../../public/endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "../../../public/endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClientOption } from "../../../public/zorvia_core_client_option";
import { AuthenticationApiInterfaceImpl } from "./api_interface/authentication_api_interface_impl";
import { restCall } from "./api_interface/rest_call";
import { HttpApiClient, defaultHttpTimeouts, type HttpTimeouts } from "./http_api_client";
import type { HttpSessionHooks } from "./http_session_hooks";
import { ListFormat } from "./query_encoding";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const API_KEY = "stand-in-social-api-key";
const AUTH_TOKEN = "auth-token-of-the-app-back-end";

const optionAt = (url: string): ZorviaCoreClientOption =>
  new ZorviaCoreClientOption(
    API_KEY,
    ZorviaRegionalHttpEndpoint.custom(url),
    ZorviaRegionalSocketEndpoint.EU,
    ZorviaRegionalMqttEndpoint.EU,
    true,
  );

/** A client with a session of its own: re-login goes to the stand-in's session call. */
function sessionClient(
  timeouts: HttpTimeouts = defaultHttpTimeouts,
  url = `${standIn.url}/social/`,
) {
  const state = {
    token: undefined as string | undefined,
    request: undefined as AuthenticationRequest | undefined,
    issued: [] as string[],
    expired: 0,
  };
  const hooks: HttpSessionHooks = {
    accessToken: () => state.token,
    async relogin() {
      if (state.request === undefined) return false;
      try {
        await login(state.request);
        return true;
      } catch {
        return false;
      }
    },
    tokenExpired: () => state.expired++,
  };
  const client = new HttpApiClient(optionAt(url), hooks, timeouts);
  const api = new AuthenticationApiInterfaceImpl(client, optionAt(url));
  const login = async (request: AuthenticationRequest): Promise<void> => {
    state.request = request;
    const session = await api.login(request);
    state.token = session.accessToken;
    state.issued.push(session.accessToken, session.refreshToken);
  };
  const getUser = (id: string, signal?: AbortSignal) =>
    restCall(() => client.call().get(`api/v3/users/${id}`, signal ? { signal } : {}));
  return { client, api, state, login, getUser };
}

const socialCalls = () =>
  standIn.log
    .entries()
    .filter((e) => e.path.startsWith("/social/"))
    .map((e) => `${e.method} ${e.path.replace("/social/", "")} ${e.status}`);

beforeEach(() => {
  sdkLogLines.length = 0;
});

describe("HttpApiClient over the social stand-in", () => {
  it("sends the session call with the API key and JSON body, and no bearer before a session", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    const call = standIn.log.find("POST", "/social/api/v3/sessions")!;
    expect(call.headers["x-api-key"]).toBe(API_KEY);
    expect(call.headers["content-type"]).toContain("application/json");
    expect(call.headers.authorization).toBeUndefined();
    expect(call.body).toEqual({ userId: "demo-mother", deviceId: "device-1" });
  });

  it("puts the current access token on every request", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    await s.getUser("second-mother");
    expect(
      standIn.log.find("GET", "/social/api/v3/users/second-mother")!.headers.authorization,
    ).toBe(`Bearer ${s.state.token!}`);
  });

  it("fails a 404 with the error body's code and message, untouched by the 401 handling", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    await expect(s.getUser("nobody")).rejects.toEqual(
      new ZorviaException("Resource Not Found.", 400400),
    );
    expect(socialCalls()).toEqual(["POST api/v3/sessions 200", "GET api/v3/users/nobody 404"]);
  });

  it("answers a 401 with one re-login and one repeat that the caller receives", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1", AUTH_TOKEN));
    const first = s.state.token;
    await socialSwitch(standIn, "expire-tokens", {});
    const body = await s.getUser("second-mother");
    expect((body.users as { userId: string }[])[0]!.userId).toBe("second-mother");
    expect(s.state.token).not.toBe(first);
    const calls = standIn.log.findAll("POST", "/social/api/v3/sessions");
    expect(calls[1]!.body).toEqual({
      userId: "demo-mother",
      deviceId: "device-1",
      authToken: AUTH_TOKEN,
    });
    // The renewal goes without the refused token.
    expect(calls[1]!.headers.authorization).toBeUndefined();
    expect(
      standIn.log.find("GET", "/social/api/v3/users/second-mother")!.headers.authorization,
    ).toBe(`Bearer ${s.state.token!}`);
  });

  it("handles three 401s at once one after another: each re-login is followed by its repeat", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    await socialSwitch(standIn, "expire-tokens", {});
    const answers = await Promise.all(
      ["demo-mother", "second-mother", "demo-mother"].map((id) => s.getUser(id)),
    );
    expect(answers).toHaveLength(3);
    const calls = socialCalls().slice(1);
    expect(calls.filter((c) => c.endsWith(" 401"))).toHaveLength(3);
    // Strict alternation: no re-login starts before the previous repeat has its answer.
    const handled = calls.filter((c) => !c.endsWith(" 401"));
    expect(handled).toEqual([
      "POST api/v3/sessions 200",
      expect.stringMatching(/^GET .* 200$/),
      "POST api/v3/sessions 200",
      expect.stringMatching(/^GET .* 200$/),
      "POST api/v3/sessions 200",
      expect.stringMatching(/^GET .* 200$/),
    ]);
    expect(s.state.expired).toBe(0);
  });

  it("without a login request publishes the token expiry and hands the caller the 401", async () => {
    const s = sessionClient();
    s.state.token = "restored-token-from-the-store";
    await expect(s.getUser("demo-mother")).rejects.toEqual(
      new ZorviaException("Unauthorized", 400100),
    );
    expect(s.state.expired).toBe(1);
    expect(socialCalls()).toEqual(["GET api/v3/users/demo-mother 401"]);
  });

  it("a failing re-login ends in the token expiry and the first 401", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    await socialSwitch(standIn, "expire-tokens", {});
    await socialSwitch(standIn, "session-failure", { status: 401 });
    await expect(s.getUser("demo-mother")).rejects.toMatchObject({
      code: 400100,
      message: "Unauthorized",
    });
    expect(s.state.expired).toBe(1);
    expect(socialCalls().slice(1)).toEqual([
      "GET api/v3/users/demo-mother 401",
      "POST api/v3/sessions 401",
    ]);
  });

  it("a repeat answered 401 again fails the request without another re-login", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    // The first request and its repeat are refused; the re-login's session call passes.
    await socialSwitch(standIn, "unauthorized", { count: 3 });
    await expect(s.getUser("demo-mother")).rejects.toMatchObject({ code: 400100 });
    expect(socialCalls().slice(1)).toEqual([
      "GET api/v3/users/demo-mother 401",
      "POST api/v3/sessions 200",
      "GET api/v3/users/demo-mother 401",
    ]);
  });

  it.each([
    ["repeated keys before the switch", ListFormat.multi, "tags=a&tags=b"],
    ["the bracketed form after it", ListFormat.brackets, "tags[]=a&tags[]=b"],
  ])("sends lists as %s, with options as members", async (_label, format, expectedLists) => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1"));
    s.client.listFormat = format;
    const body = await restCall(() =>
      s.client.call().get("api/v3/users", {
        params: {
          keyword: "Nou ra",
          tags: ["a", "b"],
          isDeleted: null,
          options: new OptionsRequest({ limit: 1 }),
        },
      }),
    );
    expect(body.query).toEqual({
      keyword: "Nou ra",
      tags: ["a", "b"],
      isDeleted: null,
      options: { limit: "1" },
    });
    const logged = standIn.log.find("GET", "/social/api/v3/users")!;
    expect(Object.keys(logged.query)).toContain(
      expectedLists.startsWith("tags[]") ? "tags[]" : "tags",
    );
  });
});

describe("transport failures", () => {
  it("maps a cancelled request to 499 Request Cancel", async () => {
    const s = sessionClient();
    const abort = new AbortController();
    const pending = s.getUser("demo-mother", abort.signal);
    abort.abort();
    await expect(pending).rejects.toEqual(new ZorviaException("Request Cancel", 499));
  });

  it("maps a time-out to 408 Request Timeout", async () => {
    const s = sessionClient({ connect: 100, send: 100, receive: 100, uploadIdle: 100 });
    await socialSwitch(standIn, "delay", { ms: 400 });
    await expect(s.getUser("demo-mother")).rejects.toEqual(
      new ZorviaException("Request Timeout", 408),
    );
  });

  it("maps a refused connection to 408 Request Timeout", async () => {
    const s = sessionClient(defaultHttpTimeouts, "http://127.0.0.1:1/social/");
    await expect(s.getUser("demo-mother")).rejects.toEqual(
      new ZorviaException("Request Timeout", 408),
    );
  });

  it.each([
    ["a bad certificate", "DEPTH_ZERO_SELF_SIGNED_CERT", 500, "Unknow Error"],
    ["an expired certificate", "CERT_HAS_EXPIRED", 500, "Unknow Error"],
    ["a connection reset", "ECONNRESET", 408, "Request Timeout"],
    ["a browser network error", "ERR_NETWORK", 408, "Request Timeout"],
    ["a time-out", "ECONNABORTED", 408, "Request Timeout"],
    ["a cancellation", "ERR_CANCELED", 499, "Request Cancel"],
    ["anything else", "ERR_BAD_OPTION", 500, "Unknow Error"],
  ])("maps %s (%s) to %i", (_label, code, status, message) => {
    expect(toZorviaExcetion(new AxiosError("failed", code))).toEqual(
      new ZorviaException(message, status),
    );
  });
});

describe("the log", () => {
  it("holds no token, API key or auth token through a login, a re-login and a failure", async () => {
    const s = sessionClient();
    await s.login(new AuthenticationRequest("demo-mother", "device-1", AUTH_TOKEN));
    await socialSwitch(standIn, "expire-tokens", {});
    await s.getUser("second-mother");
    await s.getUser("nobody").catch(() => {});
    const text = sdkLogLines
      .map((l) => `${l.message} ${l.error === undefined ? "" : inspect(l.error, { depth: 8 })}`)
      .join("\n");
    expect(text).toContain("api/v3/sessions");
    expect(text).toContain("***");
    for (const secret of [API_KEY, AUTH_TOKEN, ...s.state.issued])
      expect(text).not.toContain(secret);
  });

  it("builds no request or answer line for a sink that keeps no debug lines, and still reports a failure", async () => {
    const lines: SdkLogLine[] = [];
    setSdkLogSink(
      (line) => lines.push(line),
      () => false,
    );
    try {
      const s = sessionClient();
      await s.login(new AuthenticationRequest("demo-mother", "device-1", AUTH_TOKEN));
      await s.getUser("nobody").catch(() => {});
    } finally {
      setSdkLogSink((line) => sdkLogLines.push(line));
    }
    expect(lines.filter((l) => / (-->|<--) /.test(` ${l.message}`) && l.level === "debug")).toEqual(
      [],
    );
    expect(lines.some((l) => l.level === "warn" && l.message.startsWith("<-- "))).toBe(true);
  });

  it("prints a login request with its auth token masked", () => {
    const text = String(new AuthenticationRequest("demo-mother", "d", AUTH_TOKEN));
    expect(text).not.toContain(AUTH_TOKEN);
    expect(JSON.parse(text)).toEqual({ userId: "demo-mother", deviceId: "d", authToken: "***" });
  });
});
