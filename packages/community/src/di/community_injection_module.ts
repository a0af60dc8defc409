import type { InjectionModule, SL } from "@nest/core";
import { setSdkLogSink } from "@nest/zorvia_sdk";
import { sdkLinesToAppLog } from "./sdk_log_bridge";

export class CommunityInjectionModule implements InjectionModule {
  async registerDependencies(_sl: SL): Promise<void> {
    setSdkLogSink(sdkLinesToAppLog);
  }
}
