import { appVersionSetting } from "../config";
import type { PackageInfo } from "./package_info";

/** The version name the build was given. */
export class BrowserPackageInfo implements PackageInfo {
  version(): Promise<string> {
    return Promise.resolve(appVersionSetting());
  }
}
