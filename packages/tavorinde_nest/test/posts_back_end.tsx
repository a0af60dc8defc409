import type { Child } from "@nest/auth";
import { ContentResolver, type Recovery } from "@nest/content";
import { HttpHelper } from "@nest/network";
import { registerPrompt } from "@nest/shared";
import { useEffect, useState, type ReactNode } from "react";
import { registerPostScreens } from "../src/features/timeline/register_post_screens";
import { registerTimeline } from "../src/features/timeline/register_timeline";
import { renderMainTabs } from "./main_tabs_harness";
import { selectionBlocs } from "./selection_blocs";
import { RoutedHttpHelper, type RoutedCall } from "./routed_http_helper";

/** Draws its children once the registration it is handed has settled. */
function AfterRegistration(props: { gate: { ready: Promise<unknown> }; children: ReactNode }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void props.gate.ready.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [props.gate]);
  return done ? props.children : null;
}

/** What the fake back end answers, by area. */
export interface PostsBackEnd {
  content?: (call: RoutedCall) => unknown;
  timeline?: (call: RoutedCall) => unknown;
  general?: (call: RoutedCall) => unknown;
}

const noPosts = () => ({ list: [] });

// Fetched once for the file, so that no test waits for the module's chunk.
const contentServices = await new ContentResolver().deferredInjectionModule();

/**
 * Renders a posts screen over the real content, timeline and prompt services on a fake back
 * end, with the given children and recovery selection.
 */
export async function renderPostsScreen(
  screen: ReactNode,
  selection: { children: readonly Child[]; recoveries?: readonly Recovery[] },
  backEnd: PostsBackEnd = {},
) {
  const content = new RoutedHttpHelper(backEnd.content ?? (() => []));
  const timeline = new RoutedHttpHelper(backEnd.timeline ?? noPosts);
  const general = new RoutedHttpHelper(backEnd.general ?? (() => ({ messages: [] })));
  const blocs = await selectionBlocs(selection.children, selection.recoveries);
  const gate: { ready: Promise<unknown> } = { ready: Promise.resolve() };
  const h = renderMainTabs({
    register: (sl) => {
      sl.registerSingleton(HttpHelper, content, { instanceName: "content" });
      sl.registerSingleton(HttpHelper, timeline, { instanceName: "timeline" });
      sl.registerSingleton(HttpHelper, general, { instanceName: "general" });
      registerTimeline(sl);
      registerPostScreens(sl);
      registerPrompt(sl, HttpHelper);
      gate.ready = contentServices.registerDependencies(sl);
    },
    ui: <AfterRegistration gate={gate}>{blocs.wrap(screen)}</AfterRegistration>,
  });
  return { ...h, blocs, content, timeline, general };
}
