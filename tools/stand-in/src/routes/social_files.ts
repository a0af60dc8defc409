import type { MultipartPart } from "../multipart";
import type { RouteContext, RouteModule } from "../route_context";
import { OWN_MEDIA, readMedia } from "./own_media";
import { SOCIAL_PREFIX, isObject } from "./social";

const DOWNLOAD = `${SOCIAL_PREFIX}/api/v3/files/:fileId/download`;

interface UploadedFile {
  contentType: string;
  /** The bytes in base64, so the store stays plain JSON and a reset drops them. */
  data: string;
}

// Not seeded: made by the first upload after a reset.
const uploadedOf = (ctx: RouteContext): Record<string, UploadedFile> =>
  (ctx.data.social_uploads ??= {}) as unknown as Record<string, UploadedFile>;

/** The address a social file is downloaded from; made absolute on the host each answer reached. */
export const socialFileUrl = (fileId: string): string =>
  `${OWN_MEDIA}${SOCIAL_PREFIX}/api/v3/files/${encodeURIComponent(fileId)}/download`;

/** Keeps an uploaded file's bytes, served at its download address until the next reset. */
export function keepUploadedFile(ctx: RouteContext, fileId: string, part: MultipartPart): void {
  uploadedOf(ctx)[fileId] = {
    contentType: part.contentType ?? "application/octet-stream",
    data: part.data.toString("base64"),
  };
}

function seededMedia(ctx: RouteContext, fileId: string): string | undefined {
  const social = isObject(ctx.data.social) ? ctx.data.social : {};
  const media = isObject(social.fileMedia) ? social.fileMedia : {};
  const name = Object.hasOwn(media, fileId) ? media[fileId] : undefined;
  return typeof name === "string" ? name : undefined;
}

/**
 * The social service's files: the demo files' bytes and the uploaded ones at
 * `GET /social/api/v3/files/:fileId/download` (any `?size=` gives the one size there is).
 */
export const socialFilesRoutes: RouteModule = (app, ctx) => {
  app.get(DOWNLOAD, async (request, reply) => {
    const { fileId } = request.params as { fileId: string };
    const uploaded = uploadedOf(ctx);
    if (Object.hasOwn(uploaded, fileId)) {
      const file = uploaded[fileId]!;
      return reply.header("content-type", file.contentType).send(Buffer.from(file.data, "base64"));
    }
    const name = seededMedia(ctx, fileId);
    const media = name === undefined ? undefined : readMedia(name);
    if (media === undefined) return ctx.jsonError(reply, 404, "File not found");
    return reply.header("content-type", media.contentType).send(media.bytes);
  });
};
