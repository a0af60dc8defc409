import { SL } from "@nest/core";
import {
  BrowserUrlLauncher,
  SystemClock,
  SystemScheduler,
  UrlLauncher,
  type Clock,
  type Scheduler,
} from "@nest/platform";
import { createContext, useContext } from "react";
import { paletteOfImage } from "./draft/story_palette";
import { sdkStoryServices, type StoryServices } from "./story_services";

/** Two colours of an image for the gradient behind it; none when it cannot be read. */
export type StoryPalette = (
  imageUrl: string,
) => Promise<{ vibrant?: string | undefined; darkVibrant?: string | undefined }>;

const rgba = (rgb: readonly number[] | undefined): string | undefined =>
  rgb ? `rgba(${rgb.join(", ")}, 0.7)` : undefined;

/** The image's vibrant and dark vibrant colours, read once off a 200 × 200 copy. */
export const imagePalette: StoryPalette = async (imageUrl) => {
  const palette = await paletteOfImage(imageUrl);
  return { vibrant: rgba(palette?.vibrant), darkVibrant: rgba(palette?.darkVibrant) };
};

/** What the story screens take from outside; tests give fakes. */
export interface StoryEnvironment {
  readonly services: StoryServices;
  readonly scheduler: Scheduler;
  readonly clock: Clock;
  readonly urlLauncher: () => UrlLauncher;
  readonly palette: StoryPalette;
}

let browserLauncher: UrlLauncher | undefined;

export const defaultStoryEnvironment: StoryEnvironment = {
  services: sdkStoryServices,
  scheduler: new SystemScheduler(),
  clock: new SystemClock(),
  // The device's launcher once it is registered; the browser's before that.
  urlLauncher: () =>
    SL.instance.isRegistered(UrlLauncher)
      ? SL.get(UrlLauncher)
      : (browserLauncher ??= new BrowserUrlLauncher()),
  palette: imagePalette,
};

export const StoryEnvironmentContext = createContext<StoryEnvironment>(defaultStoryEnvironment);

export const useStoryEnvironment = (): StoryEnvironment => useContext(StoryEnvironmentContext);
