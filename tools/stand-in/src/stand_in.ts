import cors from "@fastify/cors";
import Fastify, { type FastifyRequest } from "fastify";
import type { Server } from "node:http";
import { fileURLToPath } from "node:url";
import { installBodyParsing } from "./body_parsing";
import type { Json } from "./json";
import { appCors } from "./cors";
import { DataStore, type StandInData } from "./data_store";
import { RequestLog, type LoggedRequest } from "./request_log";
import { createRouteContext } from "./route_context";
import { redactEntry } from "./log_redaction";
import { noteJsonSecrets, noteRequestSecrets } from "./secrets_seen";
import { isTestMode } from "./test_mode";
import { routeModules } from "./routes/index";

/** Infrastructure routes for tests and scripts; never under one of the app's API prefixes. */
export const CONTROL_PREFIX = "/__stand-in";

const DEFAULT_PORT = 4010;
// Room for phone photos sent to the upload route.
const BODY_LIMIT = 25 * 1024 * 1024;

/** Options of {@link startStandIn}. */
export interface StandInOptions {
  /** Port to listen on; 0 picks a free one. Default: env STAND_IN_PORT, else 4010. */
  port?: number;
  /** Address to listen on. Default: loopback. */
  host?: string;
}

/** A running stand-in server. */
export interface StandIn {
  /** Base address, e.g. "http://127.0.0.1:4010". */
  url: string;
  port: number;
  log: RequestLog;
  /** The live seeded data, shared with the routes. */
  data: StandInData;
  /** Restores the fixtures and empties the log. */
  reset(): void;
  close(): Promise<void>;
  /** The HTTP server, for listeners that share its port (the social socket channel). */
  httpServer: Server;
  /**
   * Serves the broker's log at `GET /__stand-in/mqtt/log` (test mode only), so a journey can
   * assert what the app subscribed; a reset empties it too.
   */
  showBrokerLog(broker: BrokerLogSource): void;
  /**
   * Lets `PUT /__stand-in/live/drop` (test mode only) cut every live connection (broker and
   * socket) as a network drop would; the clients come back by themselves.
   */
  allowLiveDrops(drop: () => void): void;
}

/** What the stand-in reads of its broker. */
export interface BrokerLogSource {
  entries(): readonly unknown[];
  clearLog(): void;
}

function portFromEnv(): number {
  const raw = process.env.STAND_IN_PORT;
  if (raw === undefined || raw === "") return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

/** Notes the tokens an answer hands out. */
function noteAnswerSecrets(payload: string): void {
  try {
    noteJsonSecrets(JSON.parse(payload) as Json);
  } catch {
    // Not JSON: nothing named in it.
  }
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a Host header names this machine's loopback, with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0]!;
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

function headerMap(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function splitUrl(url: string): Pick<LoggedRequest, "path" | "query"> {
  const q = url.indexOf("?");
  const rawPath = q < 0 ? url : url.slice(0, q);
  let path = rawPath;
  try {
    path = decodeURI(rawPath);
  } catch {
    // A malformed escape: keep the path as it came.
  }
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(q < 0 ? "" : url.slice(q + 1))) {
    const seen = query[key];
    if (seen === undefined) query[key] = value;
    else query[key] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return { path, query };
}

/**
 * Starts the stand-in for the app's back end on plain HTTP, with its seeded data, request log
 * and the control routes `GET /__stand-in/log` and `POST /__stand-in/reset`.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // Through a name: a bundler for the browser rewrites `new URL(literal, import.meta.url)` as an
  // asset address, which DOM tests would then be given.
  const here = import.meta.url;
  const store = new DataStore(fileURLToPath(new URL("../fixtures", here)));
  const log = new RequestLog();
  let broker: BrokerLogSource | undefined;
  let dropLive: (() => void) | undefined;
  const reset = (): void => {
    store.reset();
    log.clear();
    broker?.clearLog();
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const describeBody = installBodyParsing(app, BODY_LIMIT);
  const pending = new WeakMap<FastifyRequest, LoggedRequest>();

  // Only a loopback Host: a page elsewhere cannot reach the stand-in by a name of its own.
  app.addHook("onRequest", async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) {
      return reply.code(403).send({ message: "The stand-in answers loopback hosts only" });
    }
  });
  app.addHook("onRequest", async (request) => {
    const { path, query } = splitUrl(request.url);
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query,
      headers: headerMap(request),
      body: null,
      status: null,
    };
    pending.set(request, entry);
    log.add(entry);
  });
  // Recorded before the reply leaves, so a client that has its answer always finds the entry done.
  app.addHook("onSend", async (request, reply, payload) => {
    const entry = pending.get(request);
    if (entry !== undefined) {
      entry.body = describeBody(request);
      entry.status = reply.statusCode;
      noteRequestSecrets(entry);
      if (typeof payload === "string") noteAnswerSecrets(payload);
    }
    return payload;
  });

  await app.register(cors, appCors);

  // Test mode only, and never with a secret in it: the log is for asserting what the app sent.
  app.get(`${CONTROL_PREFIX}/log`, async (_request, reply) => {
    if (!isTestMode())
      return reply.code(404).send({ message: "The log is served only in test mode" });
    return { entries: log.entries().map(redactEntry) };
  });
  app.get(`${CONTROL_PREFIX}/mqtt/log`, async (_request, reply) => {
    if (!isTestMode())
      return reply.code(404).send({ message: "The log is served only in test mode" });
    return { entries: broker?.entries() ?? [] };
  });
  app.put(`${CONTROL_PREFIX}/live/drop`, async (_request, reply) => {
    if (!isTestMode() || dropLive === undefined) {
      return reply.code(404).send({ message: "Live drops are served only in test mode" });
    }
    dropLive();
    return reply.code(204).send();
  });
  app.post(`${CONTROL_PREFIX}/reset`, async (_request, reply) => {
    reset();
    return reply.code(204).send();
  });

  const ctx = createRouteContext(store.data);
  for (const register of routeModules) register(app, ctx);

  const port = options.port ?? portFromEnv();
  const host = options.host ?? "127.0.0.1";
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  const urlHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    log,
    data: store.data,
    reset,
    close: () => app.close(),
    httpServer: app.server,
    showBrokerLog: (source) => {
      broker = source;
    },
    allowLiveDrops: (drop) => {
      dropLive = drop;
    },
  };
}
