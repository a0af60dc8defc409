import type { HttpApiClient } from "../http_api_client";

/** The live-stream calls; the app asks the service for no stream operation yet. */
export abstract class StreamApiInterface {}

export class StreamApiInterfaceImpl extends StreamApiInterface {
  constructor(readonly httpApiClient: HttpApiClient) {
    super();
  }
}
