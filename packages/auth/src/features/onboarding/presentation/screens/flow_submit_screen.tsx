import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { BlocListener, SystemScheduler, useBloc, useBlocState } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import { useEffect } from "react";
import { AuthBloc } from "../../../auth/presentation/bloc/auth_bloc";
import { AuthStatus } from "../../../auth/presentation/bloc/auth_status";
import { AuthIcon } from "../../../auth/presentation/widgets/auth_icon";
import { FlowBloc } from "../bloc/flow_bloc";
import { FlowNext } from "../bloc/flow_event";
import { SubmitData, SubmitDataState } from "../bloc/submit_data";
import { FlowNextButton } from "../widgets/flow_next_button";
import { flowList, flowText } from "./flow_step_texts";
import { FlowSpacer } from "./onboarding_flow_page";

const TASKS = ["نقوم باعداد المحتوى الخاص بك..", "إنشاء خطتك المثالية لتحسين مزاجك"];
const LAST_TASK = "نقوم بانشاء ملفك الخاص";

const scheduler = new SystemScheduler();

const opening = () =>
  new FlowNext({
    submitData: new SubmitData(
      SubmitDataState.completed,
      SubmitDataState.inProgress,
      SubmitDataState.indexed,
    ),
  });

/** The last step: saves the children and the interests while the mother waits. */
export function FlowSubmitScreen() {
  const { textTheme } = useAppThemeX();
  const bloc = useBloc(FlowBloc);
  const texts = useBlocState(FlowBloc, (s) => s.texts);
  const submit = useBlocState(FlowBloc, (s) => s.data.submitData);

  // The bloc drops an opening event while a save runs and keeps every saved part saved, so
  // neither this nor a later sign-in state saves anything twice. The step is shown from inside
  // the forward step that led here, which would drop an event sent at once: wait a turn.
  useEffect(() => scheduler.zeroDelay(() => bloc.add(opening())), [bloc]);

  const t = (path: (string | number)[], fallback: string) =>
    flowText(texts, ["submitScreen", ...path], fallback);
  const taskCount = Math.max(3, flowList(texts, ["submitScreen", "tasks"])?.length ?? 0);
  const statuses = [submit.state, submit.childrenStatus, submit.interestsStatus];
  const running = !submit.allCompleted && !submit.hasError;

  return (
    <BlocListener
      type={AuthBloc}
      listener={(auth) => {
        // Once everything is saved, a sign-in state must not finish the flow on its own.
        if (auth.status === AuthStatus.authenticated && !bloc.state.data.submitData.allCompleted) {
          bloc.add(opening());
        }
      }}
    >
      <Box component="h2" sx={{ ...textTheme.headlineSmall, fontWeight: 700, m: "0 0 8px" }}>
        {t(["title"], "نحتاج إلى بضع ثوانٍ لتحضير المحتوى من أجلك...")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyLarge, m: "0 0 24px" }}>
        {t(["subtitle"], "الرجاء الانتظار...")}
      </Box>
      <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
        {Array.from({ length: taskCount }, (_, i) => (
          <TaskRow
            key={i}
            text={t(["tasks", i], TASKS[i] ?? LAST_TASK)}
            status={statuses[Math.min(i, 2)]!}
          />
        ))}
      </Box>
      <FlowSpacer />
      <FlowNextButton
        label={submit.hasError ? "إعادة المحاولة" : t(["done_button"], "إنهاء انشاء الحساب")}
        onPressed={running ? undefined : () => bloc.add(new FlowNext())}
      />
    </BlocListener>
  );
}

function TaskRow(props: { text: string; status: SubmitDataState }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      component="li"
      sx={{
        ...textTheme.bodyLarge,
        display: "flex",
        alignItems: "center",
        gap: "12px",
        minHeight: 48,
      }}
    >
      <Box sx={{ flex: 1 }}>{props.text}</Box>
      <Box sx={{ width: 24, height: 24, display: "flex" }}>
        {props.status === SubmitDataState.inProgress && (
          <CircularProgress size={22} aria-label={props.text} />
        )}
        {props.status === SubmitDataState.completed && (
          <AuthIcon name="checkCircle" size={24} color={colors.primary} />
        )}
        {props.status === SubmitDataState.error && (
          <AuthIcon name="errorOutline" size={24} color={colors.error} />
        )}
      </Box>
    </Box>
  );
}
