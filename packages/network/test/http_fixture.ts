import Fastify, { type FastifyInstance } from "fastify";

/** A throw-away server for the answers the stand-in never gives (odd statuses, charsets, resets). */
export interface ScratchServer {
  app: FastifyInstance;
  /** "127.0.0.1:<port>", the helpers' host. */
  host: string;
  /** Every request as it arrived: method, path with query, headers, raw body. */
  requests: { method: string; url: string; headers: Record<string, unknown>; body: Buffer }[];
  close(): Promise<void>;
}

/** Starts a scratch server whose routes `register` adds; every body is kept raw. */
export async function startScratchServer(
  register: (app: FastifyInstance) => void,
): Promise<ScratchServer> {
  const app = Fastify({ logger: false });
  const requests: ScratchServer["requests"] = [];
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_request, body, done) => done(null, body));
  app.addHook("preHandler", async (request) => {
    requests.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
    });
  });
  register(app);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return { app, host: `127.0.0.1:${port}`, requests, close: () => app.close() };
}

/** A host where nothing listens: a server's port right after it closed. */
export async function deadHost(): Promise<string> {
  const app = Fastify();
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  await app.close();
  return `127.0.0.1:${typeof address === "object" && address !== null ? address.port : 1}`;
}
