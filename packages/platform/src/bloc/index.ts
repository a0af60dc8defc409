export { BlocBase, type Change } from "./bloc_base";
export * from "./cubit";
export { Bloc, type Emitter, type EventHandler, type HandlerOptions } from "./bloc";
export * from "./event_transformers";
export * from "./bloc_observer";
export * from "./bloc_provider";
export * from "./multi_bloc_provider";
export * from "./use_bloc";
export * from "./use_bloc_state";
export * from "./frame_scheduler";
export * from "./arrival_batch";
export * from "./arrival_store";
export * from "./prepared_blocs";
export * from "./bloc_builder";
export * from "./bloc_listener";
export * from "./bloc_consumer";
export * from "./multi_bloc_listener";
export type { StateOf, BlocSource } from "./bloc_source";
export {
  DeferredScope,
  DeferredScopeProvider,
  useReader,
  type ProviderProps,
} from "./provider_scope";
