import { SL } from "@nest/core";
import { BlocProvider, unawaited } from "@nest/platform";
import type { ReactNode } from "react";
import { PostCubit } from "../cubit/post_cubit";

/** A new `PostCubit` for a post's page, loading the post when the page is first built. */
export function PostCubitProvider(props: {
  uid: string | undefined;
  recommId: string | undefined;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      type={PostCubit}
      create={() => {
        const cubit = SL.get(PostCubit);
        unawaited(cubit.load(props.uid, props.recommId), "PostCubitProvider");
        return cubit;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}
