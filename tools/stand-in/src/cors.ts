import type { FastifyCorsOptions } from "@fastify/cors";

/**
 * CORS for the app: its origins (the Vite dev server, the preview build, the Android web view),
 * every header its REST, upload and social clients send, and all verbs. No credentials: the app sends
 * its token in a header, not a cookie.
 */
export const appCors = {
  origin: [
    // Each journey worker, and a second checkout's journeys, run their preview on another port.
    ...(process.env.STAND_IN_EXTRA_ORIGINS ?? "").split(",").filter((o) => o !== ""),
    "http://127.0.0.1:5173",
    "http://localhost:5173",
    "http://127.0.0.1:4173",
    "http://localhost:4173",
    "https://localhost",
    "http://localhost",
    "capacitor://localhost",
  ],
  allowedHeaders: [
    "Accept",
    "Content-Type",
    "Accept-Language",
    "x-app-version",
    "x-app-client",
    "Authorization",
    "User-Agent",
    "X-Environment-Key",
    // The social service's session call and push registration.
    "X-API-Key",
    // The social SDK's key of its REST calls.
    "x-api-key",
  ],
  methods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE"],
  credentials: false,
} satisfies FastifyCorsOptions;
