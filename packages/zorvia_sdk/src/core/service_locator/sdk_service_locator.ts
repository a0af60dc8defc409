import { ZorviaMQTT } from "../../data/mqtt/zorvia_mqtt";
import { sessionClients } from "../session/session_clients";
import { ZorviaSocket } from "../socket/zorvia_socket";
import { sdkLog } from "../utils/sdk_log";
import type { LocatorKey } from "./locator_container";
import { publicRepositoryOrder, repoOrder, restFamilyOrder } from "./registration_order";
import { chatRegistrations } from "./registrations/chat_registrations";
import { commentsRegistrations } from "./registrations/comments_registrations";
import { communitiesRegistrations } from "./registrations/communities_registrations";
import { filesRegistrations } from "./registrations/files_registrations";
import { followsRegistrations } from "./registrations/follows_registrations";
import { registerHttpClient } from "./registrations/http_registrations";
import { membersRegistrations } from "./registrations/members_registrations";
import { postsRegistrations } from "./registrations/posts_registrations";
import { reactionsRegistrations } from "./registrations/reactions_registrations";
import { realTimeRegistrations } from "./registrations/real_time_registrations";
import { inRegistrationOrder, type FamilyRegistrations } from "./registrations/registration";
import { registerStore, storeRegistrations } from "./registrations/store_registrations";
import { storiesRegistrations } from "./registrations/stories_registrations";
import { streamsRegistrations } from "./registrations/streams_registrations";
import { usersRegistrations } from "./registrations/users_registrations";
import { serviceLocator } from "./service_locator";

const log = sdkLog("SdkServiceLocator");

// The real-time clients start and stop with the session, from whichever fill is current.
sessionClients.add(() => serviceLocator.get(ZorviaSocket));
sessionClients.add(() => serviceLocator.get(ZorviaMQTT));

const families: readonly FamilyRegistrations[] = [
  storeRegistrations,
  usersRegistrations,
  filesRegistrations,
  postsRegistrations,
  streamsRegistrations,
  commentsRegistrations,
  reactionsRegistrations,
  communitiesRegistrations,
  membersRegistrations,
  followsRegistrations,
  storiesRegistrations,
  chatRegistrations,
  realTimeRegistrations,
];

interface LazyLayer {
  readonly layer: keyof FamilyRegistrations;
  /** The layer's fixed order, when it has one. */
  readonly order?: readonly LocatorKey<unknown>[];
}

/** The lazy layers after the store and the HTTP client, in registration order. */
const lazyLayers: readonly LazyLayer[] = [
  { layer: "restFamilies", order: restFamilyOrder },
  { layer: "repos", order: repoOrder },
  { layer: "useCases" },
  { layer: "publicRepositories", order: publicRepositoryOrder },
  { layer: "realTime" },
];

/** Fills and refills `serviceLocator`: the one place where the SDK's parts are put together. */
export const SdkServiceLocator = {
  /** Completes once the store and every store adapter are open; fails with a factory's error. */
  async initServiceLocator(): Promise<void> {
    const start = Date.now();
    serviceLocator.setAllowReassignment(true);

    registerStore();
    registerHttpClient();
    for (const { layer, order } of lazyLayers) {
      const entries = families.flatMap((family) => family[layer] ?? []);
      for (const { key, build } of inRegistrationOrder(entries, order)) {
        serviceLocator.registerLazySingleton(key, build);
      }
    }

    const end = Date.now();
    await serviceLocator.allReady();
    log.debug(`>> Time took to initilize the DI ${end - start} Milis`);
  },

  /** Empties `serviceLocator` and fills it again; the client option stays. */
  async reloadServiceLocator(): Promise<void> {
    await serviceLocator.reset();
    await SdkServiceLocator.initServiceLocator();
  },
};
