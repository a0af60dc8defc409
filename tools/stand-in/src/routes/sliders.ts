import type { Json } from "../json";
import type { RouteContext, RouteModule } from "../route_context";

/** Slider id (decimal text) -> language -> the slider as the back end sends it ({"cards": [...]}). */
type SlidersData = Record<string, Record<string, Json>>;

const DEFAULT_LANGUAGE = "ar";

const slidersOf = (ctx: RouteContext): SlidersData => ctx.fixture<SlidersData>("ads_sliders");

/** The primary language of an Accept-Language header ("en-GB,en;q=0.9" -> "en"), lower case. */
export function languageOf(header: string | undefined): string {
  const first = (header ?? "").split(",")[0] ?? "";
  return first.split(";")[0]!.trim().split("-")[0]!.toLowerCase();
}

/**
 * The back end's card sliders, in the language the request asks for (Arabic when the slider has
 * none in that language), from `fixtures/ads_sliders.json`. Served without a token: the intro
 * slider is read before sign-in.
 */
export const slidersRoutes: RouteModule = (app, ctx) => {
  app.get("/content/v1/adsSlider/:id", async (request, reply) => {
    const id = (request.params as { id?: string }).id ?? "";
    const sliders = slidersOf(ctx);
    if (!/^\d+$/.test(id) || !Object.hasOwn(sliders, id)) {
      return ctx.jsonError(reply, 404, "Slider not found");
    }
    const byLanguage = sliders[id]!;
    const language = languageOf(request.headers["accept-language"]);
    return Object.hasOwn(byLanguage, language)
      ? byLanguage[language]
      : byLanguage[DEFAULT_LANGUAGE];
  });
};
