import { Message } from "@nest/core";
import { BlocListener } from "@nest/platform";
import { useAppSnackbar } from "@nest/shared";
import type { ReactNode } from "react";
import {
  ZorviaToastBloc,
  ZorviaToastIcon,
  ZorviaToastStyle,
  type ZorviaToastState,
} from "./zorvia_toast_bloc";

const isNewToast = (previous: ZorviaToastState, next: ZorviaToastState): boolean =>
  next.style === ZorviaToastStyle.short && next.key !== previous.key;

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
      listener={(state: ZorviaToastState) => {
        const message = Message.of(state.message);
        if (state.icon === ZorviaToastIcon.success) snackbar.showSuccessSnackbar(message);
        else snackbar.showErrorSnackbar(message);
      }}
    >
      {props.children}
    </BlocListener>
  );
}
