// What the other packages use: the community root and its set-up, the routes with their
// screens, and the galleries the parts are reviewed in.
export * from "./community_routes";
export * from "./community_screens";
export { communityRouteBuilders } from "./community_route_builders";
export { NavigationService } from "./navigation_service";
export { ZorviaUIKit } from "./zorvia_uikit";
export { zorviaUIKitTranslations } from "./zorvia_uikit_translations";
export { installZorviaUIKitProviders, ZorviaUIKitProvider } from "./provider/zorvia_uikit_provider";
export { ZorviaUIConfiguration } from "./viewmodel/configuration_viewmodel";
export { ZorviaVM, type ZorviaLogin } from "./viewmodel/zorvia_vm";
export { readArgb } from "./theme/argb";
export { CommunityPage } from "./view/community_page";
export { CommunityPartsGallery } from "./gallery/community_parts_gallery";
export { CommunityPagesGallery } from "./gallery/community_pages_gallery";
export { PeopleGallery } from "./gallery/people_gallery";
export { StoryGallery } from "./gallery/story_gallery";
