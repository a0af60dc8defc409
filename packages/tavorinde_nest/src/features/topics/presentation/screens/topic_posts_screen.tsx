import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, useBloc, useBlocState } from "@nest/platform";
import { SearchField, useAppResponsive, useAppThemeX } from "@nest/shared";
import { ChildSelector } from "../../../home/presentation/widgets/child_selector";
import { LoadPosts, ResetPosts } from "../../../timeline/presentation/bloc/posts_event";
import { PostsBloc } from "../../../timeline/presentation/bloc/posts_bloc";
import { PostsStatus } from "../../../timeline/presentation/bloc/posts_state";
import { PostsList } from "../../../timeline/presentation/widgets/posts_list";
import { searchAudienceOf, useTopicsSelection } from "../topics_selection";
import { BlocksList } from "../widgets/blocks_list";
import { TopicsSlider } from "../widgets/topics_slider";

/**
 * The topics tab: a post search whose resting view holds the topics row and the content blocks
 * of the selection. Another child or recovery starts it over, the search text included.
 */
export function TopicPostsScreen() {
  const selection = useTopicsSelection();
  return (
    <BlocProvider key={selection.key} type={PostsBloc} create={() => SL.get(PostsBloc)}>
      <TopicPostsBody />
    </BlocProvider>
  );
}

function TopicPostsBody() {
  const { colors } = useAppThemeX();
  const { topPadding } = useAppResponsive();
  const bloc = useBloc(PostsBloc);
  const selection = useTopicsSelection();
  const resting = useBlocState(PostsBloc, (s) => s.status === PostsStatus.initial);
  const submit = (text: string) => {
    // Only the keyboard's action searches; the empty text brings the resting view back.
    if (text === "") bloc.add(new ResetPosts());
    else bloc.add(new LoadPosts(text, searchAudienceOf(selection)));
  };
  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: colors.surface }}
    >
      <Box component="header" sx={{ pt: `${topPadding}px`, bgcolor: colors.surface }}>
        <Box sx={{ height: 56, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ChildSelector />
        </Box>
        <SearchField onSubmitted={submit} />
      </Box>
      {resting ? <RestingView /> : <PostsList />}
    </Box>
  );
}

function RestingView() {
  const { bottomPadding } = useAppResponsive();
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "16px" }}>
      <TopicsSlider />
      <BlocksList />
      <Box sx={{ height: bottomPadding }} />
    </Box>
  );
}
