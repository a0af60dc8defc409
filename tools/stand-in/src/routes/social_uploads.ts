/*
 * Registers three upload routes from one table, which differ in path, in the kind they record and
 * in the form field they read. Each request passes the session check, the failure switch and the
 * form check in that order, and only then is the file kept and its record added to the shared
 * "files" list.
 */
import { randomUUID } from "node:crypto";
import type { MultipartBody } from "../multipart";
import type { RouteModule } from "../route_context";
import { errorBody, type JsonObject, requireSession, switches } from "./social";
import { keepUploadedFile, socialFileUrl } from "./social_files";
import { badRequest, listOf, now, SOCIAL_API } from "./social_records";

/**
 * Image, video and file uploads: a multipart form answered with a list of file records; the
 * failure switch answers its status.
 */
export const socialUploadsRoutes: RouteModule = (app, ctx) => {
  for (const [path, kind, key] of [
    ["v4/images/", "image", "files"],
    ["v4/videos/", "video", "files"],
    ["v3/files/", "file", "file"],
  ] as const) {
    app.post(`${SOCIAL_API}/${path}`, async (request, reply) => {
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const failure = switches(ctx).uploadFailure;
      // Comes before the form is looked at, so a forced failure answers even a malformed upload.
      if (typeof failure === "number") return errorBody(reply, failure, 500000, "Upload refused");
      const body = request.body as MultipartBody | undefined;
      const part = body?.kind === "multipart" ? body.parts.find((p) => p.name === key) : undefined;
      // A field with the right name but no file name is refused like a missing one.
      if (part === undefined || part.fileName === undefined) {
        return badRequest(reply, `The form needs a "${key}" file`);
      }
      const name = part.fileName;
      const at = now();
      // Takes what follows the last dot: "scan.tar.gz" gives "gz", and a name without a dot gives
      // an empty extension.
      const extension = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1) : "";
      const fileId = `file-${randomUUID()}`;
      // The kept part, the URL and the record must share this one id.
      keepUploadedFile(ctx, fileId, part);
      const file: JsonObject = {
        fileId,
        fileUrl: socialFileUrl(fileId),
        type: kind,
        createdAt: at,
        updatedAt: at,
        attributes: {
          name,
          extension,
          size: part.data.length,
          mimeType: part.contentType ?? "application/octet-stream",
          metadata: kind === "file" ? {} : { height: 720, width: 1280, isFull: false },
        },
      };
      listOf(ctx, "files").push(file);
      return [file];
    });
  }
};
