/** One part of a multipart/form-data body. */
export interface MultipartPart {
  /** The form field name from Content-Disposition. */
  name: string;
  /** The file name, for file parts only. */
  fileName?: string;
  /** The part's own Content-Type, when it names one. */
  contentType?: string;
  data: Buffer;
}

/** A parsed multipart/form-data body. */
export interface MultipartBody {
  kind: "multipart";
  parts: MultipartPart[];
}

const CRLF = Buffer.from("\r\n");
const HEADER_END = Buffer.from("\r\n\r\n");

/** Reads the boundary parameter of a multipart Content-Type, or undefined when it has none. */
export function multipartBoundary(contentType: string): string | undefined {
  const match = /;\s*boundary\s*=\s*(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/**
 * Splits a multipart/form-data body into its parts.
 * @throws Error when the body does not follow the boundary framing.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first is preceded by CRLF, which belongs to it, not to the content.
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  const parts: MultipartPart[] = [];

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error("Malformed multipart body: no boundary found");
  pos += delimiter.length;

  for (;;) {
    if (body.subarray(pos, pos + 2).toString("latin1") === "--")
      return { kind: "multipart", parts };
    if (!body.subarray(pos, pos + 2).equals(CRLF)) {
      throw new Error("Malformed multipart body: bad delimiter line");
    }
    pos += 2;
    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new Error("Malformed multipart body: part headers not terminated");
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString("utf8"));
    const contentStart = headerEnd + HEADER_END.length;
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) throw new Error("Malformed multipart body: missing closing boundary");
    parts.push(toPart(headers, body.subarray(contentStart, contentEnd)));
    pos = contentEnd + nextDelimiter.length;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function toPart(headers: Map<string, string>, data: Buffer): MultipartPart {
  const disposition = headers.get("content-disposition");
  if (disposition === undefined) {
    throw new Error("Malformed multipart body: part without Content-Disposition");
  }
  const params = dispositionParams(disposition);
  const name = params.get("name");
  if (name === undefined) throw new Error("Malformed multipart body: part without a field name");
  const part: MultipartPart = { name, data: Buffer.from(data) };
  const fileName = params.get("filename*") ?? params.get("filename");
  if (fileName !== undefined) part.fileName = fileName;
  const contentType = headers.get("content-type");
  if (contentType !== undefined) part.contentType = contentType;
  return part;
}

function dispositionParams(disposition: string): Map<string, string> {
  const params = new Map<string, string>();
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let m = re.exec(disposition); m !== null; m = re.exec(disposition)) {
    const key = m[1]!.toLowerCase();
    const quoted = m[2];
    let value = quoted !== undefined ? quoted.replace(/\\(.)/g, "$1") : m[3]!.trim();
    if (key === "filename*") value = decodeExtValue(value);
    params.set(key, value);
  }
  return params;
}

// RFC 5987 form: charset'language'percent-encoded
function decodeExtValue(value: string): string {
  const match = /^[^']*'[^']*'(.*)$/.exec(value);
  if (!match) return value;
  try {
    return decodeURIComponent(match[1]!);
  } catch {
    return value;
  }
}
