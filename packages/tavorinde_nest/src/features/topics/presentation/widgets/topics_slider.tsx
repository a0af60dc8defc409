import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { AppImage, Skeleton, useAppNavigationX, useAppThemeX, useBackOnline } from "@nest/shared";
import type { Topic } from "../../domain/entities/topic";
import { TopicCubit } from "../cubit/topic_cubit";
import { TopicStatus } from "../cubit/topic_state";
import { topicsAudienceOf, useTopicsSelection } from "../topics_selection";

const ROW_HEIGHT = 120;

/** The topics row of the topics tab: the topics of the selection's audience, each opening its page. */
export function TopicsSlider() {
  const selection = useTopicsSelection();
  const audience = topicsAudienceOf(selection);
  return (
    <BlocProvider
      key={selection.key}
      type={TopicCubit}
      create={() => {
        const cubit = SL.get(TopicCubit);
        unawaited(cubit.load(audience), "TopicsSlider");
        return cubit;
      }}
    >
      <TopicsRow audience={audience} />
    </BlocProvider>
  );
}

function TopicsRow(props: { audience: ReturnType<typeof topicsAudienceOf> }) {
  const cubit = useBloc(TopicCubit);
  const state = useBlocState(TopicCubit);
  // A failed row is left out; it comes back by itself once the device is online again.
  useBackOnline(state.status === TopicStatus.failure, () =>
    unawaited(cubit.load(props.audience), "TopicsSlider"),
  );
  if (state.status === TopicStatus.loading || state.status === TopicStatus.initial) {
    return (
      <Box
        data-testid="topics-loader"
        sx={{ height: ROW_HEIGHT, display: "flex", gap: "8px", px: "12px", overflow: "hidden" }}
      >
        {Array.from({ length: 5 }, (_, i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pt: "12px",
            }}
          >
            <Skeleton width={42} lineHeight={42} borderRadius={8} verticalMargin={4} />
            <Skeleton width={48} lineHeight={12} borderRadius={4} verticalMargin={4} />
          </Box>
        ))}
      </Box>
    );
  }
  // A failed row takes no room and shows no message.
  if (state.status === TopicStatus.failure || state.topics.length === 0) return null;
  return (
    <Box component="nav" sx={{ height: ROW_HEIGHT, display: "flex", px: "8px" }}>
      {state.topics.map((topic, i) => (
        <TopicTile key={topic.id ?? `t${i}`} topic={topic} />
      ))}
    </Box>
  );
}

function TopicTile({ topic }: { topic: Topic }) {
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  return (
    <ButtonBase
      onClick={() => unawaited(nav.push("/topics/topic", { slug: topic.slug }), "TopicsSlider")}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        gap: "8px",
        pt: "12px",
        px: "4px",
        borderRadius: "12px",
      }}
    >
      <AppImage source={topic.icon ?? topic.imageUrl} width={42} height={42} />
      <Box
        component="span"
        sx={{
          ...textTheme.labelLarge,
          color: colors.primaryText,
          textAlign: "center",
          width: "100%",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {topic.title ?? ""}
      </Box>
    </ButtonBase>
  );
}
