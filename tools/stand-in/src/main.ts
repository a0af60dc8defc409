import { startStandIn } from "./stand_in";

// Entry for `npm start` and the end-to-end run: serve until told to stop.
try {
  const standIn = await startStandIn();
  process.stdout.write(`stand-in listening on ${standIn.url}\n`);
  const stop = (): void => {
    standIn.close().then(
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
