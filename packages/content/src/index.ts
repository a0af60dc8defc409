export * from "./content_resolver";
export * from "./content_translations";
export * from "./di/content_injection_module";
export * from "./router/content_router_module";
