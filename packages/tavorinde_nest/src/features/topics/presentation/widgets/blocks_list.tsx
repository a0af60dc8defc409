import Box from "@mui/material/Box";
import { ChildrenBloc } from "@nest/auth";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, Skeleton } from "@nest/shared";
import { BlockCubit } from "../cubit/block_cubit";
import { BlockStatus } from "../cubit/block_state";
import { blocksScreenSlugOf, useTopicsSelection } from "../topics_selection";
import { BlockSection } from "./block_section";
import { memo } from "react";

const LOG = "BlocksList";

/** Every block of the server-built screen that fits the selection, one section under another. */
export function BlocksList() {
  const selection = useTopicsSelection();
  const slug = blocksScreenSlugOf(selection);
  const childId = selection.child?.id;
  return (
    <BlocProvider
      key={selection.key}
      type={BlockCubit}
      create={() => {
        const cubit = SL.get(BlockCubit);
        unawaited(cubit.loadBlock(childId, slug), LOG);
        return cubit;
      }}
    >
      <BlocksBody reload={(cubit) => unawaited(cubit.loadBlock(childId, slug), LOG)} />
    </BlocProvider>
  );
}

function BlocksBody(props: { reload: (cubit: BlockCubit) => void }) {
  const cubit = useBloc(BlockCubit);
  const state = useBlocState(BlockCubit);
  if (state.status === BlockStatus.failure) {
    return <ErrorMessageWidget message={state.message} onRetry={() => props.reload(cubit)} />;
  }
  if (state.status !== BlockStatus.loaded) return <BlocksLoader sections={3} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {(state.blocks ?? []).map((block, i) => (
        <BlockSection key={block.id ?? `b${i}`} block={block} />
      ))}
    </Box>
  );
}

/** The first block of the pregnancy home's server-built screen; hidden when it fails. */
export const PregnancyHomeScreenBlock = memo(function PregnancyHomeScreenBlock() {
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  return (
    <BlocProvider
      type={BlockCubit}
      create={() => {
        // Loads once: the pregnancy home is built anew for another child, and this with it.
        const cubit = SL.get(BlockCubit);
        unawaited(cubit.loadBlock(childId, "pregnancy-home-page"), LOG);
        return cubit;
      }}
    >
      <PregnancyBlockBody />
    </BlocProvider>
  );
});

function PregnancyBlockBody() {
  const state = useBlocState(BlockCubit);
  if (state.status === BlockStatus.failure) return null;
  if (state.status !== BlockStatus.loaded) return <BlocksLoader sections={1} />;
  return <BlockSection block={state.blocks?.[0]} />;
}

/** Placeholders of block sections: a title bar over four cards each. */
function BlocksLoader({ sections }: { sections: number }) {
  return (
    <Box data-testid="blocks-loader" sx={{ width: "100%", overflow: "hidden" }}>
      {Array.from({ length: sections }, (_, s) => (
        <Box key={s} sx={{ pb: "24px" }}>
          <Skeleton width={140} lineHeight={20} horizontalMargin={16} verticalMargin={8} />
          <Box sx={{ display: "flex", gap: "16px", px: "8px" }}>
            {Array.from({ length: 4 }, (_, c) => (
              <Box key={c} sx={{ flex: "0 0 160px" }}>
                <Skeleton width={160} lineHeight={200} borderRadius={8} verticalMargin={0} />
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
