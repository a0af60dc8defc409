import type { ReactNode } from "react";
import { FormContext } from "./form_context";
import type { FormController } from "./form_controller";

/**
 * A form whose fields validate only when the screen calls `controller.validate()`.
 * The keyboard's action key never submits the page.
 */
export function AppForm(props: { controller: FormController; children?: ReactNode }) {
  return (
    <FormContext.Provider value={props.controller}>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: "contents" }}>
        {props.children}
      </form>
    </FormContext.Provider>
  );
}
