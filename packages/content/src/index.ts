export * from "./content_resolver";
export * from "./content_translations";
export * from "./di/content_injection_module";
export * from "./router/content_router_module";
export * from "./features/recovery/domain/entities/recovery";
export * from "./features/recovery/presentation/cubit/recovery_cubit";
export * from "./features/recovery/presentation/cubit/recovery_state";
export * from "./features/recovery/presentation/cubit/recovery_status";
