// The ports and settings of `npm start`, from the environment.
import { createServer } from "node:net";

const HOST = "127.0.0.1";

/** The ports `npm start` takes, each with the variable that moves it and its default. */
export const START_PORTS = [
  { name: "STAND_IN_PORT", what: "the stand-in", fallback: () => 4010 },
  {
    name: "STAND_IN_MQTT_WS_PORT",
    what: "the stand-in broker's WebSocket",
    fallback: (ports) => ports.STAND_IN_PORT + 1,
  },
  // The app reaches the broker over its WebSocket only; its TCP port is free unless set.
  { name: "STAND_IN_MQTT_PORT", what: "the stand-in broker's TCP listener", fallback: () => 0 },
  { name: "APP_PORT", what: "the app's development server", fallback: () => 5173 },
];

/**
 * The ports from `env` (each a whole number from 1 to 65535, its default when unset) and what the
 * stand-in and the app's development server are started with: the stand-in on its ports, the
 * app pointed at them (a `VITE_*` setting already in `env` wins) and the stand-in's CORS
 * letting the app's address in. Throws naming a variable that is not a port.
 */
export function startSettings(env) {
  const ports = {};
  for (const { name, fallback } of START_PORTS) {
    const raw = env[name]?.trim();
    if (raw === undefined || raw === "") {
      ports[name] = fallback(ports);
      continue;
    }
    const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    }
    ports[name] = port;
  }
  const standIn = `http://${HOST}:${ports.STAND_IN_PORT}`;
  const appUrl = `http://${HOST}:${ports.APP_PORT}`;
  const app = {
    VITE_API_HOST: `${HOST}:${ports.STAND_IN_PORT}`,
    VITE_FLAGS_URL: `${standIn}/feature-flags/api/v1`,
    VITE_SOCIAL_HTTP_URL: `${standIn}/social/`,
    VITE_SOCIAL_SOCKET_URL: `${standIn}/social/`,
    VITE_SOCIAL_MQTT_URL: `ws://${HOST}:${ports.STAND_IN_MQTT_WS_PORT}/mqtt`,
    VITE_NOTIFICATION_HOST: standIn,
  };
  for (const name of Object.keys(app)) if (env[name]) app[name] = env[name];
  const extraOrigins = [env.STAND_IN_EXTRA_ORIGINS, appUrl, `http://localhost:${ports.APP_PORT}`];
  return {
    ports,
    appUrl,
    standInUrl: standIn,
    standInEnv: {
      STAND_IN_PORT: String(ports.STAND_IN_PORT),
      STAND_IN_MQTT_WS_PORT: String(ports.STAND_IN_MQTT_WS_PORT),
      ...(ports.STAND_IN_MQTT_PORT === 0
        ? {}
        : { STAND_IN_MQTT_PORT: String(ports.STAND_IN_MQTT_PORT) }),
      STAND_IN_EXTRA_ORIGINS: extraOrigins.filter((o) => o).join(","),
    },
    appEnv: app,
    appArgs: ["--port", String(ports.APP_PORT), "--strictPort"],
  };
}

const isFree = (port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });

/**
 * A line for each port of `ports` that another program holds already (a second checkout's
 * `npm start`, say), naming the variable that moves it; empty when all are free.
 */
export async function takenPorts(ports) {
  const lines = [];
  for (const { name, what } of START_PORTS) {
    const port = ports[name];
    if (port === 0 || (await isFree(port))) continue;
    lines.push(`Port ${port} of ${what} is taken: set ${name} to another port.`);
  }
  return lines;
}
