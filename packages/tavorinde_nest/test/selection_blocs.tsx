import { ChildrenBloc, LoadChildren, SelectChild, type Child } from "@nest/auth";
import { RecoveryCubit, type Recovery } from "@nest/content";
import { BlocProvider, right } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { act } from "@testing-library/react";
import type { ReactNode } from "react";

/** A use case that answers at once with `value`. */
const answering = <T,>(value: T) => ({ call: () => Promise.resolve(right(value)) });

/** The app-wide children and recovery holders with a selection a test can change. */
export interface SelectionBlocs {
  children: ChildrenBloc;
  recovery: RecoveryCubit;
  /** `ui` under both holders. */
  wrap(ui: ReactNode): ReactNode;
  selectChild(id: number | undefined): Promise<void>;
  selectRecovery(id: number | undefined): Promise<void>;
}

/** Children loaded (the last one selected, as after sign-in) and recovery modes loaded, none selected. */
export async function selectionBlocs(
  childList: readonly Child[],
  recoveries: readonly Recovery[] = [],
): Promise<SelectionBlocs> {
  const children = new ChildrenBloc(
    answering([...childList]) as never,
    answering(undefined) as never,
    answering(undefined) as never,
  );
  const recovery = new RecoveryCubit(
    answering(undefined) as never,
    answering([...recoveries]) as never,
    answering(undefined) as never,
  );
  children.add(new LoadChildren(true, false));
  await settled(children);
  await recovery.loadRecovery();
  if (childList.length === 0) children.add(new SelectChild(undefined));
  await settled(children);
  return {
    children,
    recovery,
    wrap: (ui) => (
      <BlocProvider value={children} type={ChildrenBloc}>
        <BlocProvider value={recovery} type={RecoveryCubit}>
          {ui}
        </BlocProvider>
      </BlocProvider>
    ),
    selectChild: (id) =>
      act(async () => {
        children.add(new SelectChild(id));
        await settled(children);
      }),
    selectRecovery: (id) =>
      act(async () => {
        recovery.selectRecovery(id);
        await Promise.resolve();
      }),
  };
}
