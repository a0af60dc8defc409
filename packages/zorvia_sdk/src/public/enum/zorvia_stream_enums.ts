/** Where a live stream stands. */
export class ZorviaStreamStatus {
  static readonly idle = new ZorviaStreamStatus("idle", "idle");
  static readonly live = new ZorviaStreamStatus("live", "live");
  static readonly ended = new ZorviaStreamStatus("ended", "ended");
  static readonly recorded = new ZorviaStreamStatus("recorded", "recorded");
  static readonly values = [
    ZorviaStreamStatus.idle,
    ZorviaStreamStatus.live,
    ZorviaStreamStatus.ended,
    ZorviaStreamStatus.recorded,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `ZorviaStreamStatus.${this.name}`;
  }
}

/** The broadcast's picture size. */
export class ZorviaBroadcastResolution {
  static readonly SD_480P = new ZorviaBroadcastResolution("SD_480P", "480p");
  static readonly HD_720P = new ZorviaBroadcastResolution("HD_720P", "720p");
  static readonly FD_1080P = new ZorviaBroadcastResolution("FD_1080P", "1080p");
  static readonly values = [
    ZorviaBroadcastResolution.SD_480P,
    ZorviaBroadcastResolution.HD_720P,
    ZorviaBroadcastResolution.FD_1080P,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `ZorviaBroadcastResolution.${this.name}`;
  }
}

const byWireText = <E extends { value: string }>(values: readonly E[], text: string, fallback: E) =>
  values.find((v) => v.value.toLowerCase() === text.toLowerCase()) ?? fallback;

export const ZorviaStreamStatusExtension = {
  enumOf: (text: string): ZorviaStreamStatus =>
    byWireText(ZorviaStreamStatus.values, text, ZorviaStreamStatus.idle),
};

export const ZorviaBroadcastResolutionExtension = {
  enumOf: (text: string): ZorviaBroadcastResolution =>
    byWireText(ZorviaBroadcastResolution.values, text, ZorviaBroadcastResolution.SD_480P),
};
