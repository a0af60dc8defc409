export * from "./chat_resolver";
export * from "./chat_translations";
export * from "./di/chat_injection_module";
export * from "./router/chat_router_module";
