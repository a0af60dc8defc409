import { SystemClock, type Clock } from "@nest/platform";
import { createContext, useContext } from "react";

/** The clock the content screens read the current day from; tests give a fixed one. */
export const ContentClockContext = createContext<Clock>(new SystemClock());

export const useContentClock = (): Clock => useContext(ContentClockContext);
