/** The ports of one journey worker's own servers, so no journey sees another worker's data. */
export interface WorkerPorts {
  /** Its stand-in (REST, sockets, the request log). */
  standIn: number;
  /** Its stand-in's MQTT broker over WebSocket: always the port after the stand-in's. */
  mqttWs: number;
  /** Its preview server of the app, built to talk to this worker's stand-in. */
  preview: number;
}

const portSetting = (name: string, fallback: number): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
};

/**
 * Worker `index`'s ports. E2E_STAND_IN_PORT and E2E_PREVIEW_PORT are worker 0's (so two
 * checkouts can run side by side); each next worker takes the next two stand-in ports (stand-in,
 * MQTT WebSocket) and the next preview port.
 */
export function workerPorts(index: number): WorkerPorts {
  const standIn = portSetting("E2E_STAND_IN_PORT", 4010) + 2 * index;
  return { standIn, mqttWs: standIn + 1, preview: portSetting("E2E_PREVIEW_PORT", 4173) + index };
}

/** The worker this process runs journeys in; 0 in the runner's own process. */
export function workerIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
}

export const standInUrl = (ports: WorkerPorts): string => `http://127.0.0.1:${ports.standIn}`;
export const previewUrl = (ports: WorkerPorts): string => `http://127.0.0.1:${ports.preview}`;
