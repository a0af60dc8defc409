/** What the platform tells about the installed app. */
export interface PackageInfo {
  /** The app's version name, such as "1.4.0". */
  version(): Promise<string>;
}
