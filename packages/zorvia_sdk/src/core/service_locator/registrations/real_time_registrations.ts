/*
 * Wires the MQTT and socket clients of a session, and the topic use cases that go through MQTT.
 * Looking up a topic use case builds TopicRepository, which looks up ZorviaMQTT, so that client is
 * built then if nothing asked for it earlier. Both clients read their option from
 * configServiceLocator, which must hold it before either is first looked up. Of the two, only the
 * MQTT client is handed renewSocialSession.
 */
import { ZorviaMQTT } from "../../../data/mqtt/zorvia_mqtt";
import { AccountRepo } from "../../../data/repo/account_repo";
import { TopicRepository, TopicRepositoryImpl } from "../../../data/repo/topic_repository";
import {
  TopicSubscriptionUseCase,
  TopicUnsubscriptionUseCase,
} from "../../../domain/usecase/topic/topic_usecases";
import { CoreClient } from "../../../public/core_client";
import { ZorviaCoreClientOption } from "../../../public/zorvia_core_client_option";
import { sdkMqttTransport, sdkScheduler, sdkSocketOpener } from "../../platform/sdk_platform";
import { socketEventListeners } from "../../socket/event/socket_event_listeners";
import { ZorviaSocket } from "../../socket/zorvia_socket";
import { renewSocialSession } from "./http_registrations";
import { configServiceLocator } from "../service_locator";
import { built, builtAs, get, lazy, type FamilyRegistrations } from "./registration";

/** The MQTT and socket clients and the topic subscriptions over MQTT. */
export const realTimeRegistrations: FamilyRegistrations = {
  repos: [builtAs(TopicRepository, TopicRepositoryImpl, ZorviaMQTT)],
  useCases: [
    built(TopicSubscriptionUseCase, TopicRepository),
    built(TopicUnsubscriptionUseCase, TopicRepository),
  ],
  realTime: [
    lazy(
      ZorviaMQTT,
      () =>
        new ZorviaMQTT(get(AccountRepo), configServiceLocator.get(ZorviaCoreClientOption), {
          transport: sdkMqttTransport,
          scheduler: sdkScheduler,
          // Passed as a function, so the user is read at each call; a value taken here would stay
          // fixed for as long as the singleton lives.
          currentUser: () => CoreClient.getCurrentUser(),
          renewSession: renewSocialSession,
        }),
    ),
    lazy(
      ZorviaSocket,
      () =>
        new ZorviaSocket(get(AccountRepo), configServiceLocator.get(ZorviaCoreClientOption), {
          open: sdkSocketOpener,
          // Read at call time, for the same reason as in the MQTT client.
          currentUser: () => CoreClient.getCurrentUser(),
          listeners: socketEventListeners,
          scheduler: sdkScheduler,
        }),
    ),
  ],
};
