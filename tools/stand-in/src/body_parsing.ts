import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Json } from "./json";
import { multipartBoundary, parseMultipart, type MultipartBody } from "./multipart";
import type { LoggedBody } from "./request_log";

type Done = (err: Error | null, body?: unknown) => void;
type JsonParser = (req: FastifyRequest, body: string | Buffer, done: Done) => void;

/** Fastify-style error carrying the status to reply with. */
function badRequest(message: string, statusCode = 400): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === "object" && body !== null && (body as MultipartBody).kind === "multipart";
}

/**
 * Makes the server accept every body the app sends: JSON (an empty one included, since the app
 * sends `Content-Type: application/json` on bodiless requests), multipart uploads and anything
 * else as text, on every verb including GET. Returns how to describe a request's body in the log.
 */
export function installBodyParsing(
  app: FastifyInstance,
  bodyLimit: number,
): (request: FastifyRequest) => LoggedBody {
  const rawBodies = new WeakMap<FastifyRequest, Buffer>();
  // Fastify's own parser guards against prototype poisoning; only the empty case is ours.
  const secureJson = app.getDefaultJsonParser("error", "error") as JsonParser;

  const decode = (request: FastifyRequest, raw: Buffer): Promise<unknown> => {
    rawBodies.set(request, raw);
    const contentType = request.headers["content-type"] ?? "";
    const mediaType = contentType.split(";")[0]!.trim().toLowerCase();
    if (mediaType === "application/json") {
      if (raw.toString("utf8").trim() === "") return Promise.resolve(undefined);
      return new Promise((resolve, reject) =>
        secureJson(request, raw.toString("utf8"), (err, body) =>
          err ? reject(err) : resolve(body),
        ),
      );
    }
    if (mediaType === "multipart/form-data") {
      const boundary = multipartBoundary(contentType);
      if (boundary === undefined)
        return Promise.reject(badRequest("Multipart body without boundary"));
      try {
        return Promise.resolve(parseMultipart(raw, boundary));
      } catch (error) {
        return Promise.reject(badRequest((error as Error).message));
      }
    }
    return Promise.resolve(raw.toString("utf8"));
  };

  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (request, raw: Buffer, done: Done) => {
    decode(request, raw).then(
      (body) => done(null, body),
      (err: Error) => done(err),
    );
  });

  // Fastify never reads a GET or HEAD body; read it here so such bodies are parsed like the rest.
  app.addHook("preValidation", async (request) => {
    if (request.method !== "GET" && request.method !== "HEAD") return;
    const length = request.headers["content-length"];
    if (
      request.headers["transfer-encoding"] === undefined &&
      (length === undefined || length === "0")
    ) {
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of request.raw as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > bodyLimit) throw badRequest("Request body is too large", 413);
      chunks.push(chunk);
    }
    request.body = await decode(request, Buffer.concat(chunks));
  });

  return (request) => {
    const body = request.body;
    if (isMultipart(body)) {
      return {
        parts: body.parts.map((p) => ({
          name: p.name,
          fileName: p.fileName ?? null,
          contentType: p.contentType ?? null,
          size: p.data.length,
        })),
      };
    }
    // A snapshot, so a handler that keeps and changes the body cannot rewrite history.
    if (body !== undefined) return structuredClone(body) as Json;
    const raw = rawBodies.get(request);
    return raw === undefined || raw.length === 0 ? null : raw.toString("utf8");
  };
}
