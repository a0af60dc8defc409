/** The address an app asset ("assets/…") is served from: the site root. */
export function assetUrl(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}
