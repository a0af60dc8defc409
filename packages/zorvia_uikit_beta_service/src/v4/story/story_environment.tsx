import { SL } from "@nest/core";
import {
  BrowserUrlLauncher,
  SystemClock,
  SystemScheduler,
  UrlLauncher,
  type Clock,
  type Scheduler,
} from "@nest/platform";
import { FastAverageColor } from "fast-average-color";
import { createContext, useContext } from "react";
import { sdkStoryServices, type StoryServices } from "./story_services";

/** Two colours of an image for the gradient behind it; none when it cannot be read. */
export type StoryPalette = (
  imageUrl: string,
) => Promise<{ vibrant?: string | undefined; darkVibrant?: string | undefined }>;

const averageColor = new FastAverageColor();

/** The image's dominant colour and a darker one, read off a loaded copy of the image. */
export const imagePalette: StoryPalette = async (imageUrl) => {
  const color = await averageColor.getColorAsync(imageUrl, {
    algorithm: "dominant",
    crossOrigin: "anonymous",
  });
  const [r, g, b] = color.value;
  const dark = (c: number) => Math.round(c * 0.45);
  return {
    vibrant: `rgba(${r}, ${g}, ${b}, 0.7)`,
    darkVibrant: `rgba(${dark(r)}, ${dark(g)}, ${dark(b)}, 0.7)`,
  };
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
