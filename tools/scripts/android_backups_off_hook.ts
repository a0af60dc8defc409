// Run by `npx cap sync` after it has written the Android project (the app's "capacitor:sync:after").
import { join } from "node:path";
import { turnBackupsOff } from "./android_backups_off";

const platform = process.env.CAPACITOR_PLATFORM_NAME;
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
if (platform === undefined || platform === "android") {
  const done = turnBackupsOff(join(root, "android"));
  console.log(done ? "Android backups of app data: off" : "No Android project to change yet");
}
