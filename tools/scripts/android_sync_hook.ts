// Run by `npx cap sync` after it has written the Android project (the app's "capacitor:sync:after").
import { join } from "node:path";
import { loadEnv } from "vite";
import { turnBackupsOff } from "./android_backups_off";
import { pinKeys, pinnedHosts } from "./android_pinning";

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
if (platform === undefined || platform === "android") {
  const android = join(root, "android");
  const done = turnBackupsOff(android);
  console.log(done ? "Android backups of app data: off" : "No Android project to change yet");
  // The pins are build settings, from the environment or the production `.env` file.
  const hosts = pinnedHosts(loadEnv(process.env.NEST_ANDROID_MODE ?? "production", root, "VITE_"));
  const pinning = pinKeys(android, hosts);
  if (pinning === "pinned") {
    console.log(`Certificate pins for ${hosts.map((h) => h.host).join(", ")}`);
  } else if (pinning === "system-trust") {
    console.log(
      "No certificate pins set (VITE_API_PINS, VITE_SOCIAL_PINS): the system's trust applies",
    );
  }
}
