import Box from "@mui/material/Box";
import { AppForm, BoundedListView, useFormController } from "@nest/shared";
import { LoginFields } from "./login_fields";
import { LogoHeading } from "./logo_heading";
import { OrContinueWith } from "./or_continue_with";

/** The login tab of `LoginScreenV2`: logo and greeting, the login fields, then Google. */
export function LoginFormV2() {
  const form = useFormController();
  return (
    <AppForm controller={form}>
      <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
        <LogoHeading title="auth.login.title" />
        <Box sx={{ height: 16 }} />
        <LoginFields form={form} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ flex: 1 }} />
        <OrContinueWith />
      </BoundedListView>
    </AppForm>
  );
}
