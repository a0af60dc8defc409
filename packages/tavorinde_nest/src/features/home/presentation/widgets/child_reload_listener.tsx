import { ChildrenBloc, ChildrenStatus, type ChildrenState } from "@nest/auth";
import { BlocListener } from "@nest/platform";
import type { ReactNode } from "react";

/** Calls `reload` when a child record was saved or deleted and the children loaded again. */
export function ChildReloadListener({
  reload,
  children,
}: {
  reload: (state: ChildrenState) => void;
  children?: ReactNode;
}) {
  return (
    <BlocListener
      type={ChildrenBloc}
      listenWhen={(previous: ChildrenState) => previous.status === ChildrenStatus.editing}
      listener={(state: ChildrenState) => {
        if (state.status === ChildrenStatus.success) reload(state);
      }}
    >
      {children}
    </BlocListener>
  );
}
