import { useBloc } from "@nest/platform";
import { DefaultTextField, useTextEditingController } from "@nest/shared";
import { useReducer } from "react";
import { InterestCubit } from "../cubit/interest_cubit";

/** The next button's label while the free-text field holds a name to add. */
export const ADD_INTEREST_LABEL = "+ إضافة";

/**
 * The free-text field of a name of her own, and what the button under it does: while the field
 * holds a name the button adds it, chosen, and clears the field; otherwise `onDone`.
 */
export function useInterestTextInput(onDone: () => void) {
  const cubit = useBloc(InterestCubit);
  const controller = useTextEditingController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const add = (text: string) => {
    const name = text.trim();
    if (name !== "") cubit.addInterest(name);
    controller.setText("");
    rebuild();
  };
  const pending = controller.text.trim() !== "";
  const field = (
    <DefaultTextField
      controller={controller}
      label="مواضيع أخرى"
      hint="دوّني ما تريدين معرفته.."
      keyboardType="text"
      onChanged={rebuild}
      onSubmitted={add}
    />
  );
  return {
    field,
    /** The button's label: the add label while a name waits, else `otherwise`. */
    labelOr: (otherwise?: string) => (pending ? ADD_INTEREST_LABEL : otherwise),
    press: () => (pending ? add(controller.text) : onDone()),
  };
}
