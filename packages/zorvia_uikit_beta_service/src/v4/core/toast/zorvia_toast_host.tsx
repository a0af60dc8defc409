import { BlocListener } from "@nest/platform";
import { useAppSnackbar } from "@nest/shared";
import type { ReactNode } from "react";
import { ZorviaToastBloc, type ZorviaToastState } from "./zorvia_toast_bloc";
import { isNewToast, showToast } from "./zorvia_toast_listener";

/**
 * Shows every toast request of the provided `ZorviaToastBloc` once, as a snack bar: a success
 * toast as a confirmation, any other as a notice of what went wrong. The text is translated
 * while it is shown, so a key follows the language.
 */
export function ZorviaToastHost(props: { children?: ReactNode }) {
  const snackbar = useAppSnackbar();
  return (
    <BlocListener
      type={ZorviaToastBloc}
      listenWhen={isNewToast}
      listener={(state: ZorviaToastState) => showToast(state, snackbar)}
    >
      {props.children}
    </BlocListener>
  );
}
