import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { log } from "@nest/platform";
import { App } from "./app";
import { AppStart } from "./app_start";
import { drawApp } from "./draw_app";
import { StartupFailure } from "./startup_failure";

const root = createRoot(document.getElementById("root")!);

export function main(): Promise<void> {
  return new AppStart().start((routes) =>
    drawApp(
      root,
      <StrictMode>
        <App routes={routes} />
      </StrictMode>,
    ),
  );
}

main().catch((e: unknown) => {
  log.error("main", "start-up failed", e);
  root.render(<StartupFailure />);
});
