import { log, useNavigator } from "@nest/platform";
import { StrictMode, useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { AppStart } from "./app_start";

declare global {
  interface Window {
    /** Pushes a named route with its arguments, as the screen that opens it would. */
    openRoute?: (name: string, args?: Record<string, unknown>) => void;
  }
}

// A page of the e2e build only: the whole app, whose home lets a journey push a route with
// arguments, for the content screens until the stage homes that open them exist.
const root = createRoot(document.getElementById("root")!);

function OpensRoutes({ home }: { home: ReactNode }) {
  const navigator = useNavigator({ rootNavigator: true });
  useEffect(() => {
    window.openRoute = (name, args) => {
      navigator.pushNamed(name, args).catch((e: unknown) => log.error("routes", "push failed", e));
    };
    return () => {
      delete window.openRoute;
    };
  }, [navigator]);
  return home;
}

new AppStart()
  .start((routes) => {
    const home = routes.get("/home")!;
    const withOpener = new Map(routes);
    withOpener.set("/home", (args) => <OpensRoutes home={home(args)} />);
    root.render(
      <StrictMode>
        <App routes={withOpener} />
      </StrictMode>,
    );
  })
  .catch((e: unknown) => log.error("routes", "start-up failed", e));
