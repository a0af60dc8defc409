import { FeatureFlags } from "@nest/analytics";
import { showGuidelineScreen } from "@nest/auth";
import { SL } from "@nest/core";
import { log, useNavigator } from "@nest/platform";
import { StrictMode, useEffect, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { AppStart } from "./app_start";

// A page of the e2e build only: the whole app, with the community guidelines sheet opened over
// its home, for screenshots of the sheet until the community tab that opens it exists.
const root = createRoot(document.getElementById("root")!);

let opened = false;

function OpensGuidelines({ home }: { home: ReactNode }) {
  const navigator = useNavigator({ rootNavigator: true });
  useEffect(() => {
    // As the community tab does, only once the flags name the current guideline.
    const flags = SL.get(FeatureFlags);
    const open = () => {
      if (opened || flags.getInt("app_community_terms_id") === 0) return;
      opened = true;
      showGuidelineScreen(navigator).catch((e: unknown) =>
        log.error("guidelines", "sheet failed", e),
      );
    };
    open();
    return flags.listenForChanges(open);
  }, [navigator]);
  return home;
}

new AppStart()
  .start((routes) => {
    const home = routes.get("/home")!;
    const withSheet = new Map(routes);
    withSheet.set("/home", (args) => <OpensGuidelines home={home(args)} />);
    root.render(
      <StrictMode>
        <App routes={withSheet} />
      </StrictMode>,
    );
  })
  .catch((e: unknown) => log.error("guidelines", "start-up failed", e));
