/** Where incoming app links come from: the link that started the app and the ones after it. */
export abstract class AppLinksSource {
  /** The link that started the app, read once; undefined when it was not started by a link. */
  abstract getInitialLink(): Promise<string | undefined>;

  /** Calls `listener` with every later link; returns the function that stops listening. */
  abstract subscribe(listener: (link: string) => void): () => void;
}
