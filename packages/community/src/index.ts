export * from "./community_resolver";
export * from "./community_translations";
export * from "./di/community_injection_module";
export * from "./router/community_router_module";
export { CommunityGlobalProvider } from "./features/community/presentation/community_global_provider";
