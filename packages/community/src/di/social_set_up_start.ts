import type { SL } from "@nest/core";
import { CameraService, ReviewPrompt } from "@nest/platform";
import { StorageHelper } from "@nest/storage";
import { configureSdkPlatform, setSdkLogSink } from "@nest/zorvia_sdk";
import { ZorviaUIKit } from "@nest/zorvia_uikit_beta_service";
import { sdkLinesToAppLog } from "./sdk_log_bridge";
import { socialUploadLimits } from "./social_upload_limits";

/** Points the social SDK at the app's logger and devices, then sets the community screens up. */
export async function startSocialSetUp(sl: SL): Promise<void> {
  setSdkLogSink(sdkLinesToAppLog);
  configureSdkPlatform({ uploadLimits: socialUploadLimits() });
  ZorviaUIKit.configure({
    cameraService: sl.call(CameraService),
    rateStorage: async () => sl.call(StorageHelper),
    reviewPrompt: sl.call(ReviewPrompt),
  });
  await new ZorviaUIKit().setup();
}
