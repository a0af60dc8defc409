import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tavorinde.nest",
  appName: "Tavorinde Nest",
  webDir: "dist",
  android: { path: "android" },
};

// The Capacitor CLI reads the default export.
export default config;
