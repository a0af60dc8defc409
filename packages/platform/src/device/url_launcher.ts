/** How a link is opened: in another application, or the platform's default way. */
export type LaunchMode = "external" | "platformDefault";

/** Opens links outside the app's own screens. */
export abstract class UrlLauncher {
  /** Opens `url`; resolves false when it was refused or could not be opened. */
  abstract launch(url: string, mode: LaunchMode): Promise<boolean>;
}
