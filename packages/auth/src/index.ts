export * from "./auth_resolver";
export * from "./auth_translations";
export * from "./di/auth_injection_module";
export * from "./router/auth_router_module";
