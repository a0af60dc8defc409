import { SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  unawaited,
  useBloc,
  type BlocBase,
  type StateOf,
} from "@nest/platform";
import { RateCubit, useAppSnackbar } from "@nest/shared";
import { useState, type ReactNode } from "react";
import { TaskCubit } from "../cubit/task_cubit";
import { TaskStatus } from "../cubit/task_state";

/** Props of `TaskTick`. */
export interface TaskTickProps<B extends BlocBase<unknown>> {
  taskId: number | undefined;
  childId: number | undefined;
  /** The rating rules' area asked after each tick. */
  rateKey: string;
  /** The holder whose reload shows the outcome, and how its reloaded state is told. */
  reloaded: B;
  isReloaded: (state: StateOf<B>) => boolean;
  /** Reloads quietly after a tick went through. */
  reload: () => void;
  children: (busy: boolean, tick: () => void) => ReactNode;
}

/** A task card's own `TaskCubit`, its busy flag and its reactions to the tick's outcome. */
export function TaskTick<B extends BlocBase<unknown>>(props: TaskTickProps<B>) {
  return (
    <BlocProvider type={TaskCubit} create={() => SL.get(TaskCubit)}>
      <Ticking {...props} />
    </BlocProvider>
  );
}

function Ticking<B extends BlocBase<unknown>>(props: TaskTickProps<B>) {
  const cubit = useBloc(TaskCubit);
  const rate = useBloc(RateCubit);
  const snackbar = useAppSnackbar();
  const [busy, setBusy] = useState(false);
  // Nothing is awaited: the card turns busy at once, and every tap asks again.
  const tick = () => {
    unawaited(cubit.markAsDone(props.taskId, props.childId), "TaskTick");
    unawaited(rate.checkRate(props.rateKey), "TaskTick");
    setBusy(true);
  };
  return (
    <BlocListener
      bloc={cubit}
      listener={(state) => {
        if (state.status === TaskStatus.loaded) props.reload();
        if (state.status === TaskStatus.failure) {
          setBusy(false);
          snackbar.showErrorSnackbar(state.message);
        }
      }}
    >
      <BlocListener
        bloc={props.reloaded}
        listener={(state) => {
          if (props.isReloaded(state)) setBusy(false);
        }}
      >
        {props.children(busy, tick)}
      </BlocListener>
    </BlocListener>
  );
}
