import { socialBrokerLogin, startMqttBroker } from "./mqtt_broker";
import { startSocialSocket } from "./social_socket";
import { startStandIn } from "./stand_in";

const portOf = (name: string): number | undefined => {
  const raw = process.env[name];
  return raw === undefined || raw === "" ? undefined : Number(raw);
};

// Entry for `npm start` and the end-to-end run: serve until told to stop.
try {
  const standIn = await startStandIn();
  process.stdout.write(`stand-in listening on ${standIn.url}\n`);
  const socket = startSocialSocket(standIn);
  // The social broker; free ports unless set, so parallel runs do not collide.
  const broker = await startMqttBroker({
    checkLogin: socialBrokerLogin(standIn.data),
    tcpPort: portOf("STAND_IN_MQTT_PORT"),
    wsPort: portOf("STAND_IN_MQTT_WS_PORT"),
  });
  standIn.showBrokerLog(broker);
  standIn.allowLiveDrops(() => {
    broker.dropConnections();
    socket.dropConnections();
  });
  process.stdout.write(
    `stand-in broker on mqtt://127.0.0.1:${broker.tcpPort} and ws://127.0.0.1:${broker.wsPort}\n`,
  );
  const stop = (): void => {
    Promise.all([socket.close(), broker.close()])
      .then(() => standIn.close())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  process.stderr.write(`stand-in failed to start: ${(error as Error).message}\n`);
  process.exit(1);
}
