import { tr } from "@nest/core";

/** What the about page shows: a picture, the app-bar title and the Markdown body. */
export interface AboutPage {
  readonly image: string | undefined;
  readonly title: string;
  readonly text: string;
}

export const ABOUT_PAGE_FLAG = "app_about_page";

/**
 * The about page of a flag text holding a JSON object; the built-in page (worded now) when the
 * text is empty, not JSON or not an object. Keys of another type count as missing.
 */
export function readAboutPage(text: string): AboutPage {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return {
      image: "assets/images/logo.png",
      title: tr("main.profile.about.message"),
      text: tr("main.profile.about.description"),
    };
  }
  const o = value as Record<string, unknown>;
  const str = (k: string) => (typeof o[k] === "string" ? o[k] : undefined);
  return { image: str("image"), title: str("title") ?? "", text: str("text") ?? "" };
}
