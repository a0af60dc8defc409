/*
 * Reads the user agent from the global navigator, giving undefined where that global is missing or
 * its text is empty.
 */
import type { UserAgentSource } from "./user_agent_source";

/** The browser's own user-agent text. */
export class BrowserUserAgentSource implements UserAgentSource {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  userAgent(): string | undefined {
    const text = typeof navigator === "undefined" ? undefined : navigator.userAgent;
    return text === "" ? undefined : text;
  }
}
