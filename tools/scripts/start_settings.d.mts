/** One port `npm start` takes: the variable that moves it, what listens there, its default. */
export interface StartPort {
  readonly name: "STAND_IN_PORT" | "STAND_IN_MQTT_WS_PORT" | "STAND_IN_MQTT_PORT" | "APP_PORT";
  readonly what: string;
  /**
   * Receives the ports settled so far, so it may read only entries earlier in `START_PORTS`: with
   * `STAND_IN_PORT` at 4010, the broker's WebSocket falls back to 4011.
   */
  readonly fallback: (ports: Readonly<Record<string, number>>) => number;
}

export declare const START_PORTS: readonly StartPort[];

export interface StartSettings {
  /**
   * `STAND_IN_MQTT_PORT` is 0 when unset, and is then left out of `standInEnv`.
   */
  readonly ports: Readonly<Record<StartPort["name"], number>>;
  readonly appUrl: string;
  readonly standInUrl: string;
  readonly standInEnv: Readonly<Record<string, string>>;
  readonly appEnv: Readonly<Record<string, string>>;
  readonly appArgs: readonly string[];
}

export declare function startSettings(
  env: Readonly<Record<string, string | undefined>>,
): StartSettings;

/**
 * Tests each port by briefly listening on it, skipping 0.
 */
export declare function takenPorts(
  ports: Readonly<Record<StartPort["name"], number>>,
): Promise<string[]>;
