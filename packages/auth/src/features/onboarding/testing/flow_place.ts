import { FlowScreen, type FlowData } from "../presentation/bloc/flow_data";

/** Page, step and sub-step of the flow data, as the screen reads them. */
export function flowPlace(d: FlowData): [number, string, string | undefined] {
  const sub =
    d.currentScreen === FlowScreen.childrenInput
      ? d.childrenInput.state
      : d.currentScreen === FlowScreen.dateSelector
        ? d.dateSelector.type
        : d.currentScreen === FlowScreen.interestsSelector
          ? d.interestsSelector.type
          : undefined;
  return [d.page, d.currentScreen, sub];
}
