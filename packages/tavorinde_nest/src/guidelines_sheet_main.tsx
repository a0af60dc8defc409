import { FeatureFlags } from "@nest/analytics";
import { showGuidelineScreen } from "@nest/auth";
import { preloadRoute, SL, type RouteBuilder } from "@nest/core";
import { log, useNavigator } from "@nest/platform";
import { StrictMode, useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { AppStart } from "./app_start";

// A page of the e2e build only: the whole app, with the community guidelines sheet opened over
// its home, for screenshots of the sheet until the community tab that opens it exists.
const root = createRoot(document.getElementById("root")!);

let opened = false;

function OpensGuidelines({ home, homeRoute }: { home: ReactNode; homeRoute: RouteBuilder }) {
  const navigator = useNavigator({ rootNavigator: true });
  useEffect(() => {
    // As the community tab does, only once the flags name the current guideline.
    const flags = SL.get(FeatureFlags);
    const open = () => {
      if (opened || flags.getInt("app_community_terms_id") === 0) return;
      opened = true;
      // Over the home once it is there, with the registrations it loads before it shows.
      preloadRoute(homeRoute)
        .then(() => showGuidelineScreen(navigator))
        .catch((e: unknown) => log.error("guidelines", "sheet failed", e));
    };
    open();
    return flags.listenForChanges(open);
  }, [navigator, homeRoute]);
  return home;
}

new AppStart()
  .start((routes) => {
    const home = routes.get("/home")!;
    const withSheet = new Map(routes);
    withSheet.set("/home", (args) => <OpensGuidelines home={home(args)} homeRoute={home} />);
    root.render(
      <StrictMode>
        <App routes={withSheet} />
      </StrictMode>,
    );
  })
  .catch((e: unknown) => log.error("guidelines", "start-up failed", e));
