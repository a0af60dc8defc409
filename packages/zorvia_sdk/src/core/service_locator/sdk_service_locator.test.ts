import { AccountDbAdapter } from "../../data/data_source/local/db_adapter/account_db_adapter";
import { DbAdapterRepo } from "../../data/data_source/local/db_adapter_repo";
import { PinDbAdapter } from "../../data/data_source/local/db_adapter/pin_db_adapter";
import { HttpApiClient } from "../../data/data_source/remote/http_api_client";
import { LoginUsecase } from "../../domain/usecase/login_usecase";
import {
  CreateImageStoryUseCase,
  CreateVideoStoryUseCase,
} from "../../domain/usecase/story/story_usecases";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fullRegistrationOrder } from "../../../test/full_registration_order";
import { sdkLogLines, uniqueDatabaseName } from "../../../test/store_fixture";
import { InMemorySecureKeyStore } from "../../data/data_source/local/box_store/in_memory_secure_key_store";
import { ZorviaRegionalHttpEndpoint } from "../../public/endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "../../public/endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "../../public/endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClientOption } from "../../public/zorvia_core_client_option";
import { configureSdkPlatform } from "../platform/sdk_platform";
import { LocatorNotRegisteredError } from "./locator_errors";
import { SdkServiceLocator } from "./sdk_service_locator";
import { configServiceLocator, serviceLocator } from "./service_locator";

const option = new ZorviaCoreClientOption(
  "key",
  ZorviaRegionalHttpEndpoint.custom("http://127.0.0.1:1/social/"),
  ZorviaRegionalSocketEndpoint.EU,
  ZorviaRegionalMqttEndpoint.EU,
  true,
);

beforeEach(async () => {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
  });
  await configServiceLocator.reset();
  configServiceLocator.registerLazySingleton(ZorviaCoreClientOption, () => option);
});
afterEach(async () => {
  await serviceLocator.disposeAll();
  await serviceLocator.reset();
});

describe("SdkServiceLocator.initServiceLocator", () => {
  it("registers in the one fixed order: the store first, then the lazy layers", async () => {
    await SdkServiceLocator.initServiceLocator();
    const keys = serviceLocator.registeredKeys();
    const names = keys.map((key) => key.name);
    // The use cases and composers form one block after the repositories; their order among
    // themselves has no effect, so each counts at the start of the block.
    const firstUseCase = fullRegistrationOrder.indexOf("GetAdvertiserUseCase");
    const lastUseCase = fullRegistrationOrder.indexOf("StoryComposerUseCase");
    const positions = names.map((name) => {
      const at = fullRegistrationOrder.indexOf(name);
      return at >= firstUseCase && at <= lastUseCase ? firstUseCase : at;
    });
    expect(names.filter((name) => !fullRegistrationOrder.includes(name))).toEqual([]);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(names.slice(0, 28)).toEqual(fullRegistrationOrder.slice(0, 28));
    expect(keys.slice(0, 28).every((key) => serviceLocator.kindOf(key) === "async")).toBe(true);
    expect(keys.slice(28).every((key) => serviceLocator.kindOf(key) === "lazy")).toBe(true);
  });

  it("builds every registration from the registrations its factory names", async () => {
    await SdkServiceLocator.initServiceLocator();
    const failures = serviceLocator.registeredKeys().flatMap((key) => {
      try {
        serviceLocator.get(key);
        return [];
      } catch (error) {
        return [`${key.name}: ${String(error)}`];
      }
    });
    expect(failures).toEqual([]);
  });

  it("registers story creation with the other story use cases, one of each kind", async () => {
    await SdkServiceLocator.initServiceLocator();
    for (const kind of [CreateImageStoryUseCase, CreateVideoStoryUseCase])
      expect(serviceLocator.get(kind)).toBe(serviceLocator.get(kind));
  });

  it("completes with every store adapter open and logs the registration time", async () => {
    sdkLogLines.length = 0;
    await SdkServiceLocator.initServiceLocator();
    expect(serviceLocator.get(AccountDbAdapter).getAccounts()).toEqual([]);
    expect(serviceLocator.get(DbAdapterRepo).pinDbAdapter).toBe(serviceLocator.get(PinDbAdapter));
    expect(sdkLogLines.map((l) => l.message)).toContainEqual(
      expect.stringMatching(/^>> Time took to initilize the DI \d+ Milis$/),
    );
  });

  it("after a reload builds a new HTTP client from the same option", async () => {
    await SdkServiceLocator.initServiceLocator();
    const first = serviceLocator.get(HttpApiClient);
    expect(serviceLocator.get(HttpApiClient)).toBe(first);
    await SdkServiceLocator.reloadServiceLocator();
    const second = serviceLocator.get(HttpApiClient);
    expect(second).not.toBe(first);
    expect(second.call().defaults.baseURL).toBe(option.httpEndpoint.endpoint);
    expect(configServiceLocator.get(ZorviaCoreClientOption)).toBe(option);
  });

  it("fails with the store's error when the store cannot open, without the timing line", async () => {
    configureSdkPlatform({
      store: {
        databaseName: uniqueDatabaseName(),
        keyStore: {
          read: () => Promise.reject(new Error("keystore locked")),
          write: () => Promise.reject(new Error("keystore locked")),
          delete: () => Promise.resolve(),
        },
      },
    });
    sdkLogLines.length = 0;
    await expect(SdkServiceLocator.initServiceLocator()).rejects.toThrow("keystore locked");
    expect(sdkLogLines.map((l) => l.message).join("\n")).not.toContain("Time took");
  });

  it("a lookup after a reset fails with the not-registered error instead of waiting", async () => {
    await SdkServiceLocator.initServiceLocator();
    await serviceLocator.reset();
    expect(() => serviceLocator.get(LoginUsecase)).toThrow(LocatorNotRegisteredError);
  });
});
