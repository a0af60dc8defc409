import { SystemClock, type Clock } from "@nest/platform";
import { createContext, useContext } from "react";

/** The homes' clock: the pregnancy home asks for the step of its day. */
export const HomeClockContext = createContext<Clock>(new SystemClock());

export const useHomeClock = (): Clock => useContext(HomeClockContext);
