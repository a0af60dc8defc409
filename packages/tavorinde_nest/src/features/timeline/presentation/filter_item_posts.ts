import { AppEvents, type AnalyticsEvent } from "@nest/analytics";
import { FilterItemType, type FilterItem } from "@nest/content";
import { PostFilterType } from "../domain/entities/post_type";

/** What the posts screen of one kind of filter item records, searches and asks prompts for. */
export interface FilterItemPostsKind {
  eventKey: AnalyticsEvent;
  /** The event parameter that carries the chosen titles. */
  eventPropertyType: string;
  postFilterType: PostFilterType;
  promptType: string;
  /** Translation key of the app bar's title. */
  title: string;
}

export const FILTER_ITEM_POSTS: Readonly<Record<FilterItemType, FilterItemPostsKind>> = {
  [FilterItemType.feeling]: {
    eventKey: AppEvents.emotionView,
    eventPropertyType: "feelings",
    postFilterType: PostFilterType.feelings,
    promptType: "TIMELINE_LIST_FEELING_SCREEN",
    title: "main.timeline.feelings_title",
  },
  [FilterItemType.symptom]: {
    eventKey: AppEvents.symptomView,
    eventPropertyType: "symptoms",
    postFilterType: PostFilterType.symptoms,
    promptType: "TIMELINE_LIST_SYMPTOMS_SCREEN",
    title: "main.timeline.symptoms_title",
  },
  [FilterItemType.challenge]: {
    eventKey: AppEvents.challengeView,
    eventPropertyType: "challenges",
    postFilterType: PostFilterType.challenges,
    promptType: "TIMELINE_LIST_CHALLENGE_SCREEN",
    title: "main.timeline.challenges_title",
  },
};

/** The titles of the items that have one, as the posts request filters by them. */
export const titlesOf = (items: readonly FilterItem[]): string[] =>
  items.flatMap((item) => (item.title === undefined ? [] : [item.title]));

/** Whether a route argument is a filter-item type. */
export const isFilterItemType = (value: unknown): value is FilterItemType =>
  Object.values(FilterItemType).includes(value as FilterItemType);
