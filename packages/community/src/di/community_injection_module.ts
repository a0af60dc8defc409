import type { InjectionModule, SL } from "@nest/core";
import { configureSdkPlatform, setSdkLogSink } from "@nest/zorvia_sdk";
import { sdkLinesToAppLog } from "./sdk_log_bridge";
import { socialUploadLimits } from "./social_upload_limits";

export class CommunityInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {
    setSdkLogSink(sdkLinesToAppLog);
    configureSdkPlatform({ uploadLimits: socialUploadLimits() });
  }
}
