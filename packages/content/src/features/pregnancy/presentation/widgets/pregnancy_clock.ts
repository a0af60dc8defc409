import { SystemClock, type Clock } from "@nest/platform";
import { createContext, useContext } from "react";

/** The pregnancy home's clock; tests give a fixed one. */
export const PregnancyClockContext = createContext<Clock>(new SystemClock());

export const usePregnancyClock = (): Clock => useContext(PregnancyClockContext);
