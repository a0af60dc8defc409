import { lazyScreen } from "@nest/platform";
import { lazyHtmlViewer } from "./lazy_html_viewer";

export type { CustomTag, CustomTags, HtmlViewerProps } from "./html_box";

/**
 * HTML content of the back end, sanitised and drawn with the app's styles (see `HtmlBody`). The
 * sanitiser and the parser are fetched the first time HTML is drawn, not with the screens.
 */
// A part of the screen it is on, the home among them: it waits for no more registrations.
export const HtmlViewer = lazyHtmlViewer(
  lazyScreen(() => import("./html_body"), "HtmlBody", { firstPrerequisiteOnly: true }),
);
