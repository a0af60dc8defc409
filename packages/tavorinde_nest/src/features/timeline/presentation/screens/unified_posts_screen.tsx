import { Events } from "@nest/analytics";
import { ChildrenBloc, Stage } from "@nest/auth";
import {
  audienceOfSelection,
  ContentPage,
  FilterItemsSelectionCard,
  type FilterItem,
  type FilterItemType,
} from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, PromptCubit, PromptsLoaded } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { FILTER_ITEM_POSTS, titlesOf } from "../filter_item_posts";
import { PostsBloc } from "../bloc/posts_bloc";
import { LoadPostsByType } from "../bloc/posts_event";
import { PostsList } from "../widgets/posts_list";

const LOG = "UnifiedPostsScreen";
const EMPTY_PROMPTS = "empty";

/** Props of `UnifiedPostsScreen`. */
export interface UnifiedPostsScreenProps {
  /** None only when the route was opened without one. */
  type: FilterItemType | undefined;
  /** The step id, or the recovery mode's id in recovery mode. */
  processId: number | undefined;
  selected?: FilterItem | undefined;
  isRecoveryMode: boolean;
}

/** The posts of the symptoms, feelings or challenges the mother picks, with the assistant's prompts among them. */
export function UnifiedPostsScreen(props: UnifiedPostsScreenProps) {
  if (props.type === undefined) {
    return (
      <ContentPage title="">
        <ErrorMessageWidget />
      </ContentPage>
    );
  }
  return <FilterItemPosts {...props} type={props.type} />;
}

function FilterItemPosts(props: UnifiedPostsScreenProps & { type: FilterItemType }) {
  const kind = FILTER_ITEM_POSTS[props.type];
  const selected = props.selected;
  // The audience is read once, when the screen opens.
  const child = useBloc(ChildrenBloc).state.selectedChild;
  return (
    <BlocProvider
      type={PromptCubit}
      create={() => {
        const cubit = SL.get(PromptCubit);
        unawaited(
          selected === undefined
            ? cubit.getPrompts(EMPTY_PROMPTS)
            : cubit.getPrompts(kind.promptType, selected.id),
          LOG,
        );
        return cubit;
      }}
    >
      <BlocProvider
        type={PostsBloc}
        create={() => {
          const title = selected?.title;
          unawaited(
            SL.get(Events).recordEvent(
              kind.eventKey,
              title === undefined ? undefined : { [kind.eventPropertyType]: title },
            ),
            LOG,
          );
          const bloc = SL.get(PostsBloc);
          bloc.add(
            new LoadPostsByType({
              filterType: kind.postFilterType,
              content: title === undefined ? [] : [title],
              audience: audienceOfSelection({
                recovery: props.isRecoveryMode,
                born: child?.stage === undefined ? undefined : child.stage === Stage.born,
              }),
            }),
          );
          return bloc;
        }}
      >
        <FilterItemPostsBody {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function FilterItemPostsBody(props: UnifiedPostsScreenProps & { type: FilterItemType }) {
  const { t } = useTranslation();
  const kind = FILTER_ITEM_POSTS[props.type];
  const prompts = useBloc(PromptCubit);
  const posts = useBloc(PostsBloc);
  const promptState = useBlocState(PromptCubit);
  const loaded = promptState instanceof PromptsLoaded ? promptState : undefined;

  const onChanged = (items: readonly FilterItem[]) => {
    const titles = titlesOf(items);
    unawaited(
      SL.get(Events).recordEvent(kind.eventKey, { [kind.eventPropertyType]: titles.join(",") }),
      LOG,
    );
    const first = items[0];
    unawaited(
      first === undefined
        ? prompts.getPrompts(EMPTY_PROMPTS)
        : prompts.getPrompts(kind.promptType, first.id),
      LOG,
    );
    // The audience stays the one of the first load.
    posts.add(new LoadPostsByType({ filterType: kind.postFilterType, content: titles }));
  };

  return (
    <ContentPage title={t(kind.title)}>
      <FilterItemsSelectionCard
        type={props.type}
        processId={props.processId}
        isRecoveryMode={props.isRecoveryMode}
        selectedItems={props.selected === undefined ? [] : [props.selected]}
        onChanged={onChanged}
      />
      <PostsList
        promptType={kind.promptType}
        prompts={loaded?.prompts}
        entityId={loaded?.entityId}
      />
    </ContentPage>
  );
}
