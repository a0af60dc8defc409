import type { SL } from "@nest/core";
import { CameraService, debugLogging, log, PushTokenSource, ReviewPrompt } from "@nest/platform";
import { storedToken } from "@nest/network";
import { StorageHelper } from "@nest/storage";
import { configureSdkPlatform, setSdkLogSink, ZorviaCoreClient } from "@nest/zorvia_sdk";
import { ZorviaUIKit } from "@nest/zorvia_uikit_beta_service";
import type { UserToken } from "../features/communities/domain/entities/user_token";
import { sdkLinesToAppLog } from "./sdk_log_bridge";
import { socialUploadLimits } from "./social_upload_limits";

/** Points the social SDK at the app's logger and devices, then sets the community screens up. */
export async function startSocialSetUp(sl: SL): Promise<void> {
  setSdkLogSink(sdkLinesToAppLog, debugLogging);
  configureSdkPlatform({ uploadLimits: socialUploadLimits() });
  ZorviaUIKit.configure({
    cameraService: sl.call(CameraService),
    rateStorage: async () => sl.call(StorageHelper),
    reviewPrompt: sl.call(ReviewPrompt),
    // What the app's REST client sends, read at each request: a refresh replaces it.
    appToken: () => storedToken(sl.call(StorageHelper)),
  });
  await new ZorviaUIKit().setup();
}

/**
 * Logs her in to the social service with a fresh token, then registers the push token (not
 * awaited: the community shows without one). Whether the login succeeded; never fails.
 */
export async function socialSignIn(sl: SL, user: UserToken): Promise<boolean> {
  const kit = new ZorviaUIKit();
  const signedIn = await kit.signIn({
    userId: user.userId ?? "",
    socialAccessToken: user.accessToken ?? "",
    authToken: user.authToken,
  });
  if (signedIn && sl.isRegistered(PushTokenSource)) {
    sl.call(PushTokenSource)
      .token()
      .then((token) => {
        if (token !== "") return kit.registerNotification(token, () => {});
      })
      .catch((e: unknown) => log.warn("SocialSignIn", "no push token", e));
  }
  return signedIn;
}

/** Ends the community session of this device: connections, store, key and tokens. */
export function endSocialSession(): Promise<void> {
  return new ZorviaUIKit().signOut();
}

/** The social user of the session the SDK holds (restored from its store or logged in), if any. */
export function socialSessionUserId(): string | undefined {
  try {
    return ZorviaCoreClient.getCurrentUser().userId;
  } catch {
    return undefined; // no session
  }
}
