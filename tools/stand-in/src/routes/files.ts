import { randomUUID } from "node:crypto";
import type { MultipartBody } from "../multipart";
import type { RouteContext, RouteModule } from "../route_context";
import { requireUser } from "./tokens";

const UPLOAD = "/file/v1/local-files/upload-user-image";
const STORED = "/file/v1/local-files";

interface StoredFile {
  mimetype: string;
  /** The bytes in base64, so the store stays plain JSON and a reset drops them. */
  data: string;
}

// Not seeded: created by the first upload after a reset.
const storedOf = (ctx: RouteContext): Record<string, StoredFile> =>
  ctx.fixture<Record<string, StoredFile>>("uploaded_files", () => ({}));

const isMultipart = (body: unknown): body is MultipartBody =>
  typeof body === "object" && body !== null && (body as MultipartBody).kind === "multipart";

/**
 * The file area: a signed-in user's image upload (one part named "file"), answered with the
 * stored file's record whose "path" is its address without the scheme, and the stored image.
 */
export const filesRoutes: RouteModule = (app, ctx) => {
  app.post(UPLOAD, async (request, reply) => {
    if (requireUser(ctx, request, reply) === undefined) return reply;
    const part = isMultipart(request.body)
      ? request.body.parts.find((p) => p.name === "file" && p.fileName !== undefined)
      : undefined;
    if (part === undefined) return ctx.jsonError(reply, 400, "No file part named file");
    const mimetype = part.contentType ?? "application/octet-stream";
    if (!mimetype.startsWith("image/")) return ctx.jsonError(reply, 415, "Not an image");
    const uid = randomUUID();
    storedOf(ctx)[uid] = { mimetype, data: part.data.toString("base64") };
    const now = new Date().toISOString();
    return reply.code(201).send({
      uid,
      filename: part.fileName,
      path: `${request.headers.host ?? "127.0.0.1"}${STORED}/${uid}`,
      mimetype,
      type: "image",
      is_private: false,
      created_at: now,
      updated_at: now,
    });
  });

  app.get(`${STORED}/:uid`, async (request, reply) => {
    const uid = (request.params as { uid?: string }).uid ?? "";
    const files = storedOf(ctx);
    if (!Object.hasOwn(files, uid)) return ctx.jsonError(reply, 404, "File not found");
    const file = files[uid]!;
    return reply.header("content-type", file.mimetype).send(Buffer.from(file.data, "base64"));
  });
};
