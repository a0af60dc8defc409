import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { GetStreamsResponse } from "../../../data/response/stream/get_streams_response";
import { saveStreamEvent } from "../../../data/response/stream/stream_response_extension";
import { serviceLocator } from "../../service_locator/service_locator";
import type { JsonMap } from "../../utils/json_fields";
import { SocketEventListener } from "./socket_event_listener";

/** Events of live streams: always applied. */
export abstract class StreamEventListener extends SocketEventListener {
  shouldProcessEvent(): boolean {
    return true;
  }

  processEvent(data: JsonMap): void {
    saveStreamEvent(
      GetStreamsResponse.fromEvent(data),
      serviceLocator.get(DbAdapterRepo),
      this.getEventName(),
    );
  }
}

export class StreamStartEvent extends StreamEventListener {
  getEventName(): string {
    return "v3.video-streaming.didStart";
  }
}

export class StreamStopEvent extends StreamEventListener {
  getEventName(): string {
    return "v3.video-streaming.didStop";
  }
}
