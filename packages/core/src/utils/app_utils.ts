import { safeCall } from "./safe_call";
import { getCountryFlag, isEmail, stripHtml, validPhone } from "./text_utils";
import { openUrl, openUrlWebView, platformShare, shareTo } from "./url_utils";

/** Static helpers shared by the whole app. */
export const AppUtils = {
  safeCall,
  openUrl,
  openUrlWebView,
  platformShare,
  shareTo,
  stripHtml,
  getCountryFlag,
  validPhone,
  isEmail,
};
