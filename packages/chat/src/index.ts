export * from "./chat_resolver";
export * from "./chat_translations";
export * from "./di/chat_injection_module";
export * from "./router/chat_router_module";
export * from "./features/chat/presentation/bloc/chat_bloc";
export * from "./features/chat/presentation/bloc/chat_event";
export * from "./features/chat/presentation/bloc/chat_state";
export * from "./features/chat/presentation/bloc/chat_status";
