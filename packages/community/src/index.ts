export * from "./community_resolver";
export * from "./community_session";
export * from "./community_translations";
export * from "./prepare_community";
export * from "./router/community_router_module";
export { CommunityGlobalProvider } from "./features/community/presentation/community_global_provider";
export { CommunityScreen } from "./features/communities/presentation/screens/community_screen";
export { CommunitiesBloc } from "./features/communities/presentation/bloc/communities_bloc";
