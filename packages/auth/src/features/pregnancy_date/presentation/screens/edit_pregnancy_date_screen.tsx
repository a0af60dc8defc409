/*
 * Hosts the pregnancy-date editor: the outer component creates a cubit from the stored child, and
 * the inner one connects it to navigation, the loading overlay and snack bars. The selector calls
 * the cubit, whose new state comes back along two paths: `step` and `isBack` redraw the page,
 * while `status` goes to a listener that acts once per change. Leaving also runs through the
 * cubit, since the route is popped only when it reports `finished`.
 */
import Box from "@mui/material/Box";
import {
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
  useNavigator,
  usePopInterceptor,
} from "@nest/platform";
import { BoundedListView, useAppSnackbar, useLoadingOverlay } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { ChildrenBloc } from "../../../children/presentation/bloc/children_bloc";
import { LoadChildren } from "../../../children/presentation/bloc/children_event";
import { ChildScreenScaffold } from "../../../children/presentation/widgets/child_screen_scaffold";
import { findChild } from "../../../children/presentation/widgets/find_child";
import { pregnancyDateCubitFor } from "../../../children/presentation/widgets/pregnancy_edit_page";
import { PregnancyDateCubit } from "../cubit/pregnancy_date_cubit";
import { PregnancyDateStatus, type PregnancyDateState } from "../cubit/pregnancy_date_state";
import { PregnancyDateSelector } from "../widgets/pregnancy_date_selector";

/** Changes a pregnancy's due date, picked directly or computed from the last period. */
export function EditPregnancyDateScreen({ id }: { id: number | undefined }) {
  // The child is looked up in the list as it stands when the cubit is created; later changes to
  // the list do not reset the dates being edited.
  const children = useBloc(ChildrenBloc);
  return (
    <BlocProvider
      type={PregnancyDateCubit}
      create={() => pregnancyDateCubitFor(findChild(children.state.children, id))}
    >
      <EditPregnancyDateBody id={id} />
    </BlocProvider>
  );
}

/**
 * Separate from the screen because the cubit can be reached only from below the `BlocProvider`.
 */
function EditPregnancyDateBody({ id }: { id: number | undefined }) {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  const snackbar = useAppSnackbar();
  const overlay = useLoadingOverlay();
  const cubit = useBloc(PregnancyDateCubit);
  const children = useBloc(ChildrenBloc);
  const step = useBlocState(PregnancyDateCubit, (s) => s.step);
  const isBack = useBlocState(PregnancyDateCubit, (s) => s.isBack);
  const child = useBlocState(ChildrenBloc, (s) => findChild(s.children, id));

  // Back walks the steps backwards; from the first step the cubit closes the editor.
  usePopInterceptor(() => {
    // Returning true marks the back press as handled, so the route stays until the listener pops
    // it on `finished`.
    cubit.back();
    return true;
  });

  const onState = (state: PregnancyDateState) => {
    // Any status but `loading` takes the overlay away, so a failure or a finish cannot leave it
    // covering the page.
    if (state.status === PregnancyDateStatus.loading) overlay.show();
    else overlay.hide();
    if (state.status === PregnancyDateStatus.finished) {
      // `finished` has two meanings. After a save `isBack` is false, so success is shown and the
      // children are reloaded; after a back from the first step it is true, and the editor just
      // closes.
      if (!state.isBack) {
        snackbar.showSuccessSnackbar(t("auth.child.pregnancy_date_saved"));
        children.add(new LoadChildren(true, false));
      }
      navigator.pop();
    } else if (state.status === PregnancyDateStatus.failure) {
      snackbar.showErrorSnackbar(state.message);
    }
  };

  // Keying the box by `step` remounts it on a step change. That restarts the slide-in and gives
  // the selector fresh state, which it needs because it computes its date limits once, on mount.
  return (
    <BlocListener type={PregnancyDateCubit} listener={onState}>
      <ChildScreenScaffold title="تعديل موعد الولادة">
        <Box
          key={step}
          sx={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            "@keyframes pregnancyStepIn": {
              from: { opacity: 0, transform: "translateX(var(--step-from))" },
              to: { opacity: 1, transform: "none" },
            },
            // A step forward comes in from the reading end, a step back from the start.
            "--step-from": isBack ? "-30px" : "30px",
            "[dir=rtl] &": { "--step-from": isBack ? "30px" : "-30px" },
            animation: "pregnancyStepIn 300ms ease-out",
          }}
        >
          <BoundedListView padding={{ start: 16, end: 16 }}>
            <PregnancyDateSelector child={child} />
          </BoundedListView>
        </Box>
      </ChildScreenScaffold>
    </BlocListener>
  );
}
