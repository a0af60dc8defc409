import {
  optBool,
  optInt,
  optObjectList,
  optString,
  readJsonObject,
  type JsonMap,
} from "@nest/core";

/** One user who acted; `avatarUrl` is filled by the tray, never by the history. */
export class Actors {
  avatarUrl: string | undefined = undefined;

  constructor(
    public name: string | undefined,
    readonly id: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Actors {
    return new Actors(optString(json, "name"), optString(json, "id"));
  }
}

/** One notification of the history; `targetName` and `targetImageUrl` are the tray's own. */
export class ZorviaNotificaion {
  targetName: string | undefined = undefined;
  targetImageUrl: string | undefined = undefined;

  constructor(
    readonly description: string | undefined,
    readonly networkId: string | undefined,
    readonly userId: string | undefined,
    readonly verb: string | undefined,
    readonly targetId: string | undefined,
    readonly targetGroup: string | undefined,
    readonly imageUrl: string | undefined,
    readonly targetType: string | undefined,
    readonly hasRead: boolean | undefined,
    readonly lastUpdate: number | undefined,
    readonly actors: Actors[] | undefined,
    readonly actorsCount: number | undefined,
  ) {}

  static fromJson(json: JsonMap): ZorviaNotificaion {
    return new ZorviaNotificaion(
      optString(json, "description"),
      optString(json, "networkId"),
      optString(json, "userId"),
      optString(json, "verb"),
      optString(json, "targetId"),
      optString(json, "targetGroup"),
      optString(json, "imageUrl"),
      optString(json, "targetType"),
      optBool(json, "hasRead"),
      optInt(json, "lastUpdate"),
      optObjectList(json, "actors", (a) => Actors.fromJson(a)),
      optInt(json, "actorsCount"),
    );
  }
}

/** The notification history: "data" absent means no list, which is not an empty one. */
export class ZorviaNotifications {
  constructor(
    readonly lastRead: boolean | undefined,
    readonly data: ZorviaNotificaion[] | undefined,
  ) {}

  /** Reads a history body; a value of a wrong JSON type anywhere throws. */
  static fromJson(body: unknown): ZorviaNotifications {
    return readJsonObject(
      body,
      "history",
      (json) =>
        new ZorviaNotifications(
          optBool(json, "lastRead"),
          optObjectList(json, "data", (item) => ZorviaNotificaion.fromJson(item)),
        ),
    );
  }
}
