export { startStandIn, CONTROL_PREFIX } from "./stand_in";
export type { StandIn, StandInOptions } from "./stand_in";
export { RequestLog } from "./request_log";
export type { LoggedRequest, LoggedBody, LoggedPart } from "./request_log";
export type { StandInData } from "./data_store";
export type { RouteContext, RouteModule } from "./route_context";
export type { MultipartBody, MultipartPart } from "./multipart";
export type { Json } from "./json";
