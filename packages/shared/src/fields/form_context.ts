import { createContext } from "react";
import type { FormController } from "./form_controller";

/** The form the fields below belong to. */
export const FormContext = createContext<FormController | undefined>(undefined);
