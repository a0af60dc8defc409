import { SystemClock, type Clock } from "@nest/platform";
import { createContext, useContext } from "react";

/** The clock the child screens read "now" from; tests provide a fake one. */
export const ChildrenClockContext = createContext<Clock>(new SystemClock());

export const useChildrenClock = (): Clock => useContext(ChildrenClockContext);
