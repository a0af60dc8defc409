/** The platform's user-agent text, read once it has been initialised. */
export interface UserAgentSource {
  initialize(): Promise<void>;
  /** The text, or undefined where the platform gives none; may throw when reading fails. */
  userAgent(): string | undefined;
}
