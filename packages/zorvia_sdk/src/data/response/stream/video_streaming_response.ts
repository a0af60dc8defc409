import {
  asJsonMap,
  isJsonMap,
  JsonFields as J,
  type JsonMap,
} from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

const textOrEmpty = (map: JsonMap, key: string): string => J.optionalText(map, key) ?? "";

/** The platform a stream is broadcast from. */
export class Platform {
  constructor(
    readonly name: string,
    readonly version: string,
  ) {}

  static fromJson(json: unknown): Platform {
    const map = asJsonMap(json, "platform");
    return new Platform(J.text(map, "name"), J.text(map, "version"));
  }

  toJson(): JsonMap {
    return { name: this.name, version: this.version };
  }
}

/** The parts of a stream address. */
export class Components {
  constructor(
    readonly origin: string,
    readonly appName: string,
    readonly streamName: string,
    readonly query: string,
  ) {}

  static fromJson(json: unknown): Components {
    const map = asJsonMap(json, "components");
    return new Components(
      textOrEmpty(map, "origin"),
      textOrEmpty(map, "appName"),
      textOrEmpty(map, "streamName"),
      textOrEmpty(map, "query"),
    );
  }

  toJson(): JsonMap {
    return {
      origin: this.origin,
      appName: this.appName,
      streamName: this.streamName,
      query: this.query,
    };
  }
}

/** A stream address with its parts. */
export class ErUrl {
  constructor(
    readonly url: string,
    readonly components: Components,
  ) {}

  static fromJson(json: unknown): ErUrl {
    const map = asJsonMap(json, "url");
    const components = J.optionalMap(map, "components");
    return new ErUrl(textOrEmpty(map, "url"), Components.fromJson(components ?? {}));
  }

  toJson(): JsonMap {
    return { url: this.url, components: this.components.toJson() };
  }
}

/** A number given as a number or as its text; anything else fails. */
function parsedNumber(map: JsonMap, key: string): number {
  const value = map[key];
  const number =
    typeof value === "number" || typeof value === "string" ? Number(String(value)) : NaN;
  if (Number.isNaN(number) || String(value).trim() === "") {
    throw new TypeError(`"${key}" is not a number`);
  }
  return number;
}

/** One recording of a stream. */
export class Recording {
  constructor(
    /** Absent when the service sent no address. */
    readonly url: string | undefined,
    readonly duration: number,
    readonly startTime: number,
    readonly stopTime: number,
  ) {}

  static fromJson(json: unknown): Recording {
    const map = asJsonMap(json, "recording");
    return new Recording(
      J.optionalText(map, "url"),
      parsedNumber(map, "duration"),
      parsedNumber(map, "startTime"),
      parsedNumber(map, "stopTime"),
    );
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      duration: this.duration,
      startTime: this.startTime,
      stopTime: this.stopTime,
    };
  }
}

function mapOf<T>(value: unknown, key: string, read: (json: unknown) => T): Record<string, T> {
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, read(item)]));
}

/** A live video stream as the service sends it; every key is optional. */
export class VideoStreamingResponse {
  constructor(
    readonly streamId?: string,
    readonly userId?: string,
    readonly thumbnailFileId?: string,
    readonly title?: string,
    readonly status?: string,
    readonly isLive?: boolean,
    readonly isDeleted?: boolean,
    readonly description?: string,
    readonly platform?: Platform,
    readonly startedAt?: Date,
    readonly endedAt?: Date,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly resolution?: string,
    readonly streamerUrl?: ErUrl,
    readonly recordings?: Record<string, Recording>[],
    readonly watcherUrl?: Record<string, ErUrl>,
  ) {}

  static fromJson(json: unknown): VideoStreamingResponse {
    const map = asJsonMap(json, "video stream");
    const present = (key: string) => map[key] !== undefined && map[key] !== null;
    const recordings = map.recordings;
    if (present("recordings") && !Array.isArray(recordings)) {
      throw new TypeError('"recordings" is not a list');
    }
    return new VideoStreamingResponse(
      J.optionalText(map, "streamId"),
      J.optionalText(map, "userId"),
      J.optionalText(map, "thumbnailFileId"),
      J.optionalText(map, "title"),
      J.optionalText(map, "status"),
      J.optionalBool(map, "isLive"),
      J.optionalBool(map, "isDeleted"),
      J.optionalText(map, "description"),
      present("platform") ? Platform.fromJson(map.platform) : undefined,
      L.lenientDate(map, "startedAt"),
      L.lenientDate(map, "endedAt"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
      J.optionalText(map, "resolution"),
      present("streamerUrl") ? ErUrl.fromJson(map.streamerUrl) : undefined,
      Array.isArray(recordings)
        ? recordings.map((r) => mapOf(r, "recordings", (item) => Recording.fromJson(item)))
        : undefined,
      present("watcherUrl")
        ? mapOf(map.watcherUrl, "watcherUrl", (item) => ErUrl.fromJson(item))
        : undefined,
    );
  }

  toJson(): JsonMap {
    const each = <T extends { toJson(): JsonMap }>(m: Record<string, T>) =>
      Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.toJson()]));
    return {
      streamId: this.streamId ?? null,
      userId: this.userId ?? null,
      thumbnailFileId: this.thumbnailFileId ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      isLive: this.isLive ?? null,
      isDeleted: this.isDeleted ?? null,
      description: this.description ?? null,
      platform: this.platform?.toJson() ?? null,
      startedAt: this.startedAt?.toISOString() ?? null,
      endedAt: this.endedAt?.toISOString() ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      resolution: this.resolution ?? null,
      streamerUrl: this.streamerUrl?.toJson() ?? null,
      recordings: this.recordings?.map(each) ?? null,
      watcherUrl: this.watcherUrl === undefined ? null : each(this.watcherUrl),
    };
  }
}
