import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppEvents, Events } from "@nest/analytics";
import { ChildrenBloc, Stage } from "@nest/auth";
import { ArticlesCategoriesSelector, audienceOfSelection, RecoveryCubit } from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState, useNavigator } from "@nest/platform";
import { AppImage, PageFrame, SearchField, showAppModal, useAppThemeX } from "@nest/shared";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ChildSelector } from "../../../home/presentation/widgets/child_selector";
import { PostFilterType } from "../../domain/entities/post_type";
import { PostsBloc } from "../bloc/posts_bloc";
import { LoadPostsByType } from "../bloc/posts_event";
import type { PostsFilter } from "../bloc/posts_filter";
import { FloatingBar } from "../widgets/floating_bar";
import { PostFiltersBottomSheet } from "../widgets/post_filters_bottom_sheet";
import { PostsBackButton } from "../widgets/posts_back_button";
import { PostsList } from "../widgets/posts_list";

const LOG = "PostsScreen";

/** Props of `PostsScreen`. */
export interface PostsScreenProps {
  search?: string | undefined;
  /** Category names; the first is chosen at the start. */
  content?: readonly string[] | undefined;
}

/**
 * The post search with a category bar and a type filter. Another child, or entering or leaving
 * a recovery, starts the bloc and the bar over for the new audience.
 */
export function PostsScreen(props: PostsScreenProps) {
  const child = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  const recovery = useBlocState(RecoveryCubit, (s) => s.selectedRecovery);
  const [category, setCategory] = useState<string | undefined>(props.content?.[0]);
  const audience = audienceOfSelection({
    recovery: recovery !== undefined,
    born: child?.stage === undefined ? undefined : child.stage === Stage.born,
  });
  const search = props.search ?? "";
  return (
    <BlocProvider
      key={`${child?.id ?? "none"}-${recovery?.id ?? "none"}`}
      type={PostsBloc}
      create={() => {
        unawaited(SL.get(Events).recordEvent(AppEvents.postList), LOG);
        const bloc = SL.get(PostsBloc);
        bloc.add(
          new LoadPostsByType({
            filterType: PostFilterType.categories,
            search,
            content: category === undefined ? [] : [category],
            audience,
          }),
        );
        return bloc;
      }}
    >
      <PostsScreenBody
        search={search}
        category={category}
        audience={audience}
        // A new selection starts without a category.
        onSelectionChanged={() => setCategory(undefined)}
      />
    </BlocProvider>
  );
}

function PostsScreenBody(props: {
  search: string;
  category: string | undefined;
  audience: ReturnType<typeof audienceOfSelection>;
  onSelectionChanged: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const bloc = useBloc(PostsBloc);
  const navigator = useNavigator({ rootNavigator: true });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const load = (changes: ConstructorParameters<typeof LoadPostsByType>[0]) =>
    bloc.add(new LoadPostsByType({ filterType: PostFilterType.categories, ...changes }));

  const openFilters = async () => {
    const chosen = await showAppModal<PostsFilter>(navigator, {
      kind: "sheet",
      builder: () => <PostFiltersBottomSheet filter={bloc.state.filter} />,
    });
    if (chosen === undefined || !mounted.current) return;
    load({ types: chosen.types });
  };

  return (
    <PageFrame
      bar={
        <Box sx={{ width: "100%", display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: 56, display: "flex", alignItems: "center" }}>
            <PostsBackButton />
            <Box sx={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
              <ChildSelector onChanged={props.onSelectionChanged} />
            </Box>
            <IconButton
              aria-label={t("main.timeline.filter.open")}
              onClick={() => unawaited(openFilters(), LOG)}
              sx={{ width: 48, height: 48, flexShrink: 0 }}
            >
              <AppImage
                source="assets/icons/filter.svg"
                width={24}
                height={24}
                color={colors.onSurface}
              />
            </IconButton>
          </Box>
          <SearchField
            initialText={props.search}
            onSubmitted={(text) => load({ search: text.trim() })}
          />
        </Box>
      }
    >
      <FloatingBar
        bar={
          <ArticlesCategoriesSelector
            audience={props.audience}
            initialCategory={props.category}
            onSelected={(_slug, name) => load({ content: name === undefined ? [] : [name] })}
          />
        }
      >
        <PostsList />
      </FloatingBar>
    </PageFrame>
  );
}
