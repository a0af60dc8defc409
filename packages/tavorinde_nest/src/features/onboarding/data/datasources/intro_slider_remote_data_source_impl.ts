import { ParsingException } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { OnboardingSliderItemModel } from "../models/onboarding_slider_item_model";
import { IntroSliderRemoteDataSource } from "./intro_slider_remote_data_source";

/** The intro slider's cards live under the content area's slider 18. */
const SLIDER_PATH = "/content/v1/adsSlider/18";

export class IntroSliderRemoteDataSourceImpl extends IntroSliderRemoteDataSource {
  /** @param http the "general" REST client, which has no area prefix. */
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async fetchSlider(): Promise<OnboardingSliderItemModel[]> {
    // The path carries its own version, so none is added.
    const body = await this.http.get(SLIDER_PATH, undefined, null);
    const cards = (body as { cards?: unknown } | null | undefined)?.cards;
    if (typeof body !== "object" || Array.isArray(body) || !Array.isArray(cards)) {
      throw new ParsingException('the slider response has no list under "cards"');
    }
    return (cards as unknown[]).map((card) => OnboardingSliderItemModel.fromJson(card));
  }
}
