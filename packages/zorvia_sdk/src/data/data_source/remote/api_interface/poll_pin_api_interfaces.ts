import type { HttpApiClient } from "../http_api_client";

/** The poll calls; the app asks the service for no poll operation yet. */
export abstract class PollApiInterface {}

export class PollApiInterfaceImpl extends PollApiInterface {
  constructor(readonly httpApiClient: HttpApiClient) {
    super();
  }
}

/** The pinned-post calls; the app asks the service for no pin operation yet. */
export abstract class PinApiInterface {}

export class PinApiInterfaceImpl extends PinApiInterface {
  constructor(readonly httpApiClient: HttpApiClient) {
    super();
  }
}
