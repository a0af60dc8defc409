/** The push registration body; every key goes out, null ones too. */
export class RegisterNotificationRequest {
  constructor(
    readonly userId: string,
    readonly deviceId: string,
    readonly token: string,
    readonly platform = "android",
    readonly provider: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      deviceId: this.deviceId,
      token: this.token,
      provider: this.provider,
      platform: this.platform,
    };
  }

  toString(): string {
    return registerNotificationRequestToJson(this);
  }
}

export function registerNotificationRequestToJson(request: RegisterNotificationRequest): string {
  return JSON.stringify(request.toJson());
}

/** The texts to check against the network's block list. */
export class ValidateTextsRequest {
  constructor(readonly data: readonly string[]) {}
  toJson(): Record<string, unknown> {
    return { data: this.data };
  }
}

/** The URLs to check against the network's allow list; holds its own copy. */
export class ValidateUrlsRequest {
  readonly data: readonly string[];
  constructor(urls: readonly string[]) {
    this.data = [...urls];
  }
  toJson(): Record<string, unknown> {
    return { data: this.data };
  }
}
