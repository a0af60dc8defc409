import { lazyScreen, LazyScreenFallback } from "@nest/platform";
import { ChildStepsFrame, ChildStepsLoader } from "./child_steps_frame";

// A part of the growth home, which fetches it beside the steps it shows: the step strip and the
// tasks' and help cards are not the other homes' code. It waits for what the home waits for.
const Section = lazyScreen(() => import("./child_steps_section"), "ChildStepsSection", {
  firstPrerequisiteOnly: true,
});

const LOADER = (
  <ChildStepsFrame>
    <ChildStepsLoader />
  </ChildStepsFrame>
);

/**
 * The growth home's steps (see the section's own module); until its code is there, the card with
 * the steps' sketch, as the section draws while the steps load.
 */
export function ChildStepsSection() {
  return (
    <LazyScreenFallback.Provider value={LOADER}>
      <Section />
    </LazyScreenFallback.Provider>
  );
}

/** Starts fetching the section's code; resolves when it draws without waiting. */
ChildStepsSection.preload = (): Promise<void> => Section.preload();
