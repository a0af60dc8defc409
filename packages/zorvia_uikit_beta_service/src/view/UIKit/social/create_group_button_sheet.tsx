/*
 * Collects a name and a description and sends them as a group request from a modal sheet. The
 * outer component provides the view model and the inner form watches it, so the provider has to
 * sit above the form. A press runs the fields' checks, then the request; vm.state afterwards
 * decides between closing the sheet and showing the error. The typed text lives in the two
 * controllers, which the fields write and the send step reads.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { Message } from "@nest/core";
import {
  ChangeNotifierProvider,
  useNavigator,
  useRead,
  useWatch,
  type NavigatorState,
} from "@nest/platform";
import {
  AppForm,
  showAppModal,
  useAppResponsive,
  useAppSnackbar,
  useFormController,
  useFormField,
  useTextEditingController,
  useControllerText,
  type TextEditingController,
} from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { CloseButton } from "../../../components/close_button";
import { CreateGroupRepoImp } from "../../../repository/create_group_repo";
import { argbToCss } from "../../../theme/argb";
import { ZorviaUIConfiguration } from "../../../viewmodel/configuration_viewmodel";
import { CreateGroupRequestVM, Statevm } from "../../../viewmodel/create_group_request_vm";
import { ZorviaUIKit } from "../../../zorvia_uikit";

/** A required text: its message when it is empty after trimming. */
const required = (text: string, message: string): string | undefined =>
  text.trim() === "" ? message : undefined;

/**
 * The request for a new group: a name and a description, checked when she presses the
 * button, sent as typed; a success closes the sheet with a snack bar, a failure stays with its
 * text. Each opening starts clean with a view model of its own.
 */
export function CreateGroupButtonSheet() {
  // The repository gets a function for the token instead of its value, so the token is looked up
  // when that function is called. It yields undefined when the dependencies have no appToken.
  return (
    <ChangeNotifierProvider
      type={CreateGroupRequestVM}
      create={() =>
        new CreateGroupRequestVM(
          new CreateGroupRepoImp(() => ZorviaUIKit.dependencies.appToken?.()),
        )
      }
    >
      <GroupRequestForm />
    </ChangeNotifierProvider>
  );
}

/**
 * Must be rendered below the provider of CreateGroupRequestVM, which it watches to switch between
 * button, spinner and error text.
 */
function GroupRequestForm() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const snackbar = useAppSnackbar();
  const vm = useWatch(CreateGroupRequestVM);
  const configuration = useRead(ZorviaUIConfiguration);
  // Shared with AppForm below; its validate() runs the checks that the two RequiredFields declare
  // through useFormField.
  const formKey = useFormController();
  const nameController = useTextEditingController();
  const detailsController = useTextEditingController();
  // Tells the send step, after its await, whether the sheet is still mounted. A ref is needed
  // because the running closure would keep seeing a state value from its own render.
  const open = useRef(true);
  useEffect(() => {
    // Set here as well as initially, because an effect that React runs a second time finds it
    // false after the cleanup.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Added to the sheet's bottom padding: an inset of 300 gives 316px, none gives 16px.
  const { bottomInsets } = useAppResponsive();
  const primary = argbToCss(configuration.appColors.primary);

  // The order matters: check, send, then look at the outcome. While the state is loading the
  // spinner takes the button's place, so a second press cannot send the request twice.
  const send = async () => {
    // A failed check ends here, before the view model is touched; the fields show their messages
    // themselves.
    if (!formKey.validate()) return;
    // Trimming belongs to the check alone: " G " passes it and is sent with its spaces. After the
    // await, vm.state is read from the same object, so it is the state the request left behind.
    await vm.createGroupRequest(nameController.text, detailsController.text);
    // Closed meanwhile: nothing more to show.
    if (!open.current || vm.state !== Statevm.success) return;
    // Reached only with the sheet still open. That matters for pop(), which closes the top route:
    // after an early close it would take away the page underneath.
    snackbar.showSuccessSnackbar(Message.of("external.required_done"));
    navigator.pop();
  };

  return (
    <Box
      role="dialog"
      aria-labelledby="group-request-title"
      sx={{
        bgcolor: "#fff",
        borderStartStartRadius: "16px",
        borderStartEndRadius: "16px",
        maxHeight: "100dvh",
        overflowY: "auto",
        p: "8px 16px",
        // The fields stay above the on-screen keyboard.
        pb: `${16 + bottomInsets}px`,
      }}
    >
      <AppForm controller={formKey}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 56 }}>
          <Box
            component="h2"
            id="group-request-title"
            sx={{ flex: 1, m: 0, fontSize: 17, fontWeight: 600 }}
          >
            {t("group.create_request")}
          </Box>
          <CloseButton />
        </Box>
        <RequiredField
          controller={nameController}
          hint={t("group.name")}
          message={t("group.empty_error")}
          variant="standard"
        />
        <Box component="p" sx={{ fontSize: 12, color: "#636878", m: "16px 0 8px" }}>
          {t("group.details_empty")}
        </Box>
        <RequiredField
          controller={detailsController}
          hint={t("external.details")}
          message={t("group.details_empty")}
          variant="outlined"
        />
        <Box sx={{ mt: "24px", display: "grid", placeItems: "center", minHeight: 48 }}>
          {vm.state === Statevm.loading ? (
            <CircularProgress aria-label={t("external.loading")} sx={{ color: primary }} />
          ) : (
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={() => void send()}
              sx={{
                minHeight: 48,
                borderRadius: "12px",
                bgcolor: primary,
                color: "#fff",
                "&:hover": { bgcolor: primary },
              }}
            >
              {t("external.required")}
            </Button>
          )}
        </Box>
        <Box sx={{ height: "env(safe-area-inset-bottom)" }} />
        {vm.state === Statevm.error && (
          <Box
            role="alert"
            dir="auto"
            sx={{ textAlign: "center", fontWeight: 700, color: "#d32f2f", mt: "12px" }}
          >
            {vm.message ?? t("repo.unknown_error")}
          </Box>
        )}
      </AppForm>
    </Box>
  );
}

/** A text field whose message shows under it when it is empty after trimming at a press. */
function RequiredField(props: {
  /**
   * Holds the text, so the parent can read it at a press without the field reporting back.
   */
  controller: TextEditingController;
  /**
   * Serves as placeholder and as aria-label, since the field has no visible label of its own.
   */
  hint: string;
  message: string;
  /**
   * Also picks the shape: "outlined" is multi-line with at least two rows, "standard" a single
   * line without underline.
   */
  variant: "standard" | "outlined";
}) {
  // Makes the input a controlled one: typing calls setText, and the controller's new text comes
  // back through this hook as the value.
  const text = useControllerText(props.controller);
  // Reads the controller when the check runs, not the text of the last render. An undefined result
  // means valid and clears both the error colour and the helper text.
  const { error } = useFormField(() => required(props.controller.text, props.message));
  const outlined = props.variant === "outlined";
  return (
    <TextField
      fullWidth
      value={text}
      onChange={(e) => props.controller.setText(e.target.value)}
      placeholder={props.hint}
      variant={props.variant}
      multiline={outlined}
      minRows={outlined ? 2 : undefined}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: { "aria-label": props.hint },
        input: outlined
          ? { sx: { borderRadius: "12px" } }
          : { disableUnderline: true, sx: { minHeight: 48, fontSize: 16 } },
      }}
    />
  );
}

/** Opens the request sheet over the whole height if it needs to; completes when it closes. */
export function openCreateGroupButtonSheet(navigator: NavigatorState): Promise<unknown> {
  // The builder creates a new sheet for each opening, and with it new controllers and a new view
  // model, so neither text nor error carries over.
  return showAppModal(navigator, { kind: "sheet", builder: () => <CreateGroupButtonSheet /> });
}
