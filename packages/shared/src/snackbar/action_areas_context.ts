import { createContext } from "react";
import type { ActionAreas } from "./action_areas";

/** The nearest snack-bar host's bottom action areas. */
export const ActionAreasContext = createContext<ActionAreas | undefined>(undefined);
