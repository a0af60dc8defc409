/**
 * The Capacitor camera plugin, fetched when a port first asks for it: its module brings the
 * plugin's web half with it, which no screen needs before she takes or picks a photo.
 */
export const cameraPlugin = (): Promise<typeof import("@capacitor/camera")> =>
  import("@capacitor/camera");
