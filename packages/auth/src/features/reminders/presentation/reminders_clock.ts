import { SystemClock, type Clock } from "@nest/platform";
import { createContext, useContext } from "react";

/** The clock the reminders screens read "now" from; tests provide a fake one. */
export const RemindersClockContext = createContext<Clock>(new SystemClock());

export const useRemindersClock = (): Clock => useContext(RemindersClockContext);
