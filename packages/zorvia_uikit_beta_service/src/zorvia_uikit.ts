import { tr } from "@nest/core";
import {
  connectivity,
  debugLogging,
  log,
  SystemClock,
  BrowserAppLifecycle,
  BrowserCameraPort,
  BrowserHaptics,
  type AppLifecycle,
  type CameraDescription,
  type CameraPort,
  type Haptics,
  type CameraService,
  type Clock,
  type ReviewPrompt,
} from "@nest/platform";
import type { RateStorage } from "@nest/shared";
import {
  configureSdkPlatform,
  MqttJsTransport,
  setSdkLogSink,
  ZorviaCoreClient,
  ZorviaCoreClientOption,
  ZorviaRegionalHttpEndpoint,
  ZorviaRegionalMqttEndpoint,
  ZorviaRegionalSocketEndpoint,
  ZorviaSocialClient,
} from "@nest/zorvia_sdk";
import { socialSettings, type SocialSettings } from "./config";
import type { ZorviaUIConfiguration } from "./viewmodel/configuration_viewmodel";
import { socialLogin, ZorviaVM, type ZorviaLogin } from "./viewmodel/zorvia_vm";

const LOG = "ZorviaUIKit";

/** What the package takes from the app. */
export interface ZorviaUIKitDependencies {
  readonly cameraService: CameraService;
  /** The app's preferences (its `StorageHelper`), shared with the app's rating prompt. */
  readonly rateStorage: () => Promise<RateStorage>;
  readonly reviewPrompt: ReviewPrompt;
  readonly clock?: Clock;
  /** The story camera and the app's foreground state; the browser's unless given. */
  readonly cameraPort?: CameraPort;
  readonly appLifecycle?: AppLifecycle;
  readonly haptics?: Haptics;
  /** The app's own back-end token, read afresh for each request to the app's back end. */
  readonly appToken?: () => string | undefined;
}

let dependencies: ZorviaUIKitDependencies | undefined;
let browserDevices:
  { cameraPort: CameraPort; appLifecycle: AppLifecycle; haptics: Haptics } | undefined;
// The set-up in progress or done, so the login can wait for it.
let setupDone: Promise<void> | undefined;

const notConfigured = (): Error =>
  new Error("ZorviaUIKit.configure must be called before the community screens start");

/** The SDK's option from the build's settings; the stand-in's addresses when they are set. */
export function clientOptionOf(settings: SocialSettings): ZorviaCoreClientOption {
  if (settings.apiKey === undefined) throw new Error("VITE_SOCIAL_API_KEY is not set");
  const mqtt = settings.mqttUrl === undefined ? undefined : new URL(settings.mqttUrl);
  return new ZorviaCoreClientOption(
    settings.apiKey,
    settings.httpUrl === undefined
      ? ZorviaRegionalHttpEndpoint.EU
      : ZorviaRegionalHttpEndpoint.custom(settings.httpUrl),
    settings.socketUrl === undefined
      ? ZorviaRegionalSocketEndpoint.EU
      : ZorviaRegionalSocketEndpoint.custom(settings.socketUrl),
    mqtt === undefined
      ? ZorviaRegionalMqttEndpoint.EU
      : ZorviaRegionalMqttEndpoint.custom(mqtt.hostname),
    true,
  );
}

/** The community screens' entry: the SDK's set-up, the social login and the push registration. */
export class ZorviaUIKit {
  /** The device's cameras; empty until the first set-up has listed them, or when there are none. */
  static cameras: CameraDescription[] = [];

  /** Hands over what the package needs from the app; called once at start-up. */
  static configure(next: ZorviaUIKitDependencies): void {
    dependencies = next;
  }

  /** What `configure` handed over. */
  static get dependencies(): ZorviaUIKitDependencies {
    if (dependencies === undefined) throw notConfigured();
    return dependencies;
  }

  /** The device parts of story creation: the app's when configured, else the browser's. */
  static get storyDevices(): Required<
    Pick<ZorviaUIKitDependencies, "cameraPort" | "appLifecycle" | "haptics">
  > {
    browserDevices ??= {
      cameraPort: new BrowserCameraPort(),
      appLifecycle: new BrowserAppLifecycle(),
      haptics: new BrowserHaptics(),
    };
    return {
      cameraPort: dependencies?.cameraPort ?? browserDevices.cameraPort,
      appLifecycle: dependencies?.appLifecycle ?? browserDevices.appLifecycle,
      haptics: dependencies?.haptics ?? browserDevices.haptics,
    };
  }

  /** Forgets the set-up and the cameras; for tests. */
  static resetForTests(): void {
    setupDone = undefined;
    ZorviaUIKit.cameras = [];
    storyRetry?.();
    storyRetry = undefined;
  }

  /**
   * Lists the cameras, then sets the SDK up; kept, so the login waits for it. No camera, or a
   * camera list that fails, does not stop the SDK's set-up.
   */
  setup(settings: SocialSettings = socialSettings()): Promise<void> {
    setupDone = this.runSetup(settings);
    return setupDone;
  }

  private async runSetup(settings: SocialSettings): Promise<void> {
    const deps = ZorviaUIKit.dependencies;
    const clock = deps.clock ?? new SystemClock();
    const started = clock.now().getTime();
    try {
      ZorviaUIKit.cameras = await deps.cameraService.availableCameras();
    } catch (e) {
      log.warn(LOG, "no camera list", e);
      ZorviaUIKit.cameras = [];
    }
    const option = clientOptionOf(settings);
    // The SDK's lines go where the app's go, through the same masking of secrets.
    setSdkLogSink((line) => log[line.level](line.name, line.message, line.error), debugLogging);
    const { mqttUrl, mqttKeepAliveSeconds } = settings;
    if (mqttUrl !== undefined || mqttKeepAliveSeconds !== undefined) {
      const transport = new MqttJsTransport(mqttUrl === undefined ? undefined : () => mqttUrl, {
        keepAliveSeconds: mqttKeepAliveSeconds,
      });
      configureSdkPlatform({ mqtt: transport });
    }
    await ZorviaCoreClient.setup(option);
    retryStoriesWhenOnline();
    log.info(LOG, `setupZorviaClient execution time: ${clock.now().getTime() - started} ms`);
  }

  /**
   * Logs the social user in once the set-up has finished (starting it if nobody did); answers
   * whether the login succeeded. Never fails.
   */
  async registerDevice(vm: ZorviaVM, login: ZorviaLogin): Promise<boolean> {
    const clock = dependencies?.clock ?? new SystemClock();
    const started = clock.now().getTime();
    let success = false;
    try {
      await (setupDone ?? this.setup());
      success = await vm.login(login);
      if (success) log.info(LOG, "login success");
      else log.warn(LOG, "registerDevice...Error: the social login failed");
    } catch (e) {
      log.warn(LOG, "registerDevice...Error:", e);
    }
    log.info(LOG, `registerDevice execution time: ${clock.now().getTime() - started} ms`);
    return success;
  }

  /**
   * Logs the social user in to the SDK once the set-up has finished, before any community
   * screen holds a view model: a screen takes the session with `ZorviaVM.resumeSession`.
   * Answers whether the login succeeded. Never fails.
   */
  async signIn(login: ZorviaLogin): Promise<boolean> {
    try {
      await (setupDone ?? this.setup());
      const user = await socialLogin(login);
      log.info(LOG, "login success");
      return user.userId === login.userId;
    } catch (e) {
      log.warn(LOG, "signIn...Error:", e);
      return false;
    }
  }

  /**
   * Ends the community session on this device once the set-up has finished: the view models
   * forget the user and token, the SDK closes its connections and deletes its store and key.
   * Nothing before a set-up. Never fails.
   */
  async signOut(): Promise<void> {
    ZorviaVM.signOutAll();
    if (setupDone === undefined) return;
    try {
      await setupDone;
    } catch {
      return; // no set-up, no session
    }
    try {
      await ZorviaCoreClient.logout();
      log.info(LOG, "community session ended");
    } catch (e) {
      log.warn(LOG, "the community session could not be ended", e);
    }
  }

  /** Registers the push token; the callback hears (true) or (false, a translated message). */
  async registerNotification(
    token: string,
    callback: (success: boolean, message?: string) => void,
  ): Promise<void> {
    try {
      await ZorviaCoreClient.registerDeviceNotification(token);
      log.info(LOG, "registerNotification succesfully ✅");
      callback(true);
    } catch (e) {
      log.warn(LOG, "registerNotification failed", e);
      callback(false, tr("util.notification"));
    }
  }

  /** Hands the screens' look configuration to `callback`, to set the app's colours on it. */
  configZorviaThemeColor(
    configuration: ZorviaUIConfiguration,
    callback: (configuration: ZorviaUIConfiguration) => void,
  ): void {
    callback(configuration);
  }
}

let storyRetry: (() => void) | undefined;

/** Once: a story that failed for a lost connection is posted again when the device is back. */
function retryStoriesWhenOnline(): void {
  storyRetry ??= connectivity().onBackOnline(() => {
    try {
      ZorviaSocialClient.newStoryRepository()
        .retryFailedStories()
        .catch((e: unknown) => log.warn(LOG, "failed stories were not posted again", e));
    } catch (e) {
      // No session yet: nothing of hers waits.
      log.warn(LOG, "failed stories were not posted again", e);
    }
  });
}
