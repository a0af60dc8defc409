import { log } from "@nest/platform";
import type Hls from "hls.js";

const LOG = "VideoController";

/**
 * One prepared video: its own `<video>` element, kept by the pager for its whole life, so the
 * full-screen player that shows it pauses on close and resumes where it stopped.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private hls: Hls | undefined;

  private constructor(readonly url: string) {
    this.element = document.createElement("video");
    this.element.loop = true;
    this.element.playsInline = true;
    this.element.preload = "metadata";
  }

  /** A controller whose video has loaded its metadata; fails when the video cannot be played. */
  static async initialize(url: string): Promise<VideoController> {
    const controller = new VideoController(url);
    await controller.load();
    return controller;
  }

  private async load(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      video.addEventListener("loadedmetadata", () => resolve(), { once: true });
      video.addEventListener("error", () => reject(new Error("the video cannot be played")), {
        once: true,
      });
    });
    if (/\.m3u8(?:$|\?)/iu.test(this.url) && !video.canPlayType("application/vnd.apple.mpegurl")) {
      const { default: HlsClass } = await import("hls.js");
      if (HlsClass.isSupported()) {
        this.hls = new HlsClass();
        this.hls.loadSource(this.url);
        this.hls.attachMedia(video);
      } else video.src = this.url;
    } else video.src = this.url;
    await ready;
  }

  /** The video's width over its height; 16/9 before it is known. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  /** Puts the video into `host`, filling it, and plays it looping. */
  attach(host: HTMLElement): void {
    host.appendChild(this.element);
    this.element.style.width = "100%";
    this.element.style.height = "100%";
    this.element.loop = true;
    this.play();
  }

  /** Pauses the video and takes it out of the page it was shown in. */
  detach(): void {
    this.pause();
    this.element.remove();
  }

  togglePlay(): void {
    if (this.element.paused) this.play();
    else this.pause();
  }

  toggleMute(): void {
    this.element.muted = !this.element.muted;
  }

  seek(seconds: number): void {
    this.element.currentTime = seconds;
  }

  setSpeed(rate: number): void {
    this.element.playbackRate = rate;
  }

  play(): void {
    this.element.play().catch((e: unknown) => log.warn(LOG, "play refused", e));
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.element.pause();
    this.hls?.destroy();
    this.element.removeAttribute("src");
    this.element.load();
  }
}
