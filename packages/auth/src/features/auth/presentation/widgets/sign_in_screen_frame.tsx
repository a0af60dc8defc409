import Box from "@mui/material/Box";
import {
  AppForm,
  BottomActionArea,
  BoundedListView,
  useAppThemeX,
  type FormController,
} from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { SignInPage } from "./sign_in_page";

/** Props of `SignInScreenFrame`. */
export interface SignInScreenFrameProps {
  appBar: ReactNode;
  /** Translation key of the heading. */
  title: string;
  /** The paragraph under the heading; without one the heading keeps more room below. */
  message?: ReactNode;
  /** Space below the paragraph, in pixels, before what follows it. */
  messageGap?: number;
  /** The form the page's fields belong to, when it spans the whole page. */
  form?: FormController;
  /** What the bottom action area holds, pushed to the foot of the page. */
  actions: ReactNode;
  children?: ReactNode;
}

/**
 * The shell of a sign-in step: the app bar over a scrolling column with the heading and its
 * paragraph, the step's own content, and the action area at the foot.
 */
export function SignInScreenFrame(props: SignInScreenFrameProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const hasMessage = props.message !== undefined;
  const body = (
    <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
      <Box
        component="h1"
        sx={{ ...textTheme.headlineSmall, m: hasMessage ? "8px 0" : "8px 0 16px" }}
      >
        {t(props.title)}
      </Box>
      {hasMessage && (
        <Box
          component="p"
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onInverseSurface,
            m: `0 0 ${props.messageGap ?? 24}px`,
          }}
        >
          {props.message}
        </Box>
      )}
      {props.children}
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <BottomActionArea>{props.actions}</BottomActionArea>
    </BoundedListView>
  );
  return (
    <SignInPage appBar={props.appBar}>
      {props.form ? <AppForm controller={props.form}>{body}</AppForm> : body}
    </SignInPage>
  );
}
