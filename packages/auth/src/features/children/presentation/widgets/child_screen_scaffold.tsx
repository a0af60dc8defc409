import Box from "@mui/material/Box";
import { unawaited, useNavigator } from "@nest/platform";
import { PageFrame, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { AuthBackButton } from "../../../auth/presentation/widgets/auth_back_button";

/** Props of `ChildScreenScaffold`. */
export interface ChildScreenScaffoldProps {
  title: string;
  /** The page's fill; the surface colour unless given. */
  background?: string | undefined;
  children?: ReactNode;
}

/** A child screen's page: the app bar with its back arrow and title, over the body. */
export function ChildScreenScaffold(props: ChildScreenScaffoldProps) {
  const { textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  return (
    <PageFrame
      background={props.background}
      bar={
        <>
          {/* A screen that walks steps back intercepts this pop. */}
          <AuthBackButton
            onPressed={() => unawaited(navigator.maybePop(), "ChildScreenScaffold")}
          />
          <Box
            component="h1"
            dir="auto"
            sx={{ ...textTheme.titleMedium, m: 0, flex: 1, textAlign: "start", minWidth: 0 }}
          >
            {props.title}
          </Box>
        </>
      }
    >
      {props.children}
    </PageFrame>
  );
}
