import type { Rolldown } from "vite";

type CodeSplittingNameFunction = Rolldown.CodeSplittingNameFunction;

/**
 * The home's parts that later screens share, each of which would otherwise be a small file of its
 * own fetched with the home: its sections' cards, the reminders', the tips' viewer, the bottom
 * bar, and the libraries only they use. In one file they compress as one; the later screens that
 * share them are drawn over the home and find it loaded. Nothing the intro or a sign-in screen
 * uses belongs here: that screen would fetch the whole chunk (the bundle budget shows it).
 */
const HOME_PARTS = [
  /\/tavorinde_nest\/src\/features\/timeline\/presentation\/widgets\/(post_card_frame|posts_section|posts_loaders|video_post_card|timeline_article_post_card|masonry_columns)\./,
  /\/tavorinde_nest\/src\/features\/topics\/presentation\/(widgets\/(block_section|blocks_list|element_routes)|topics_selection)\./,
  /\/tavorinde_nest\/src\/features\/main\/presentation\/widgets\/(bottom_nav_bar_item|app_nav_bar)\./,
  /\/tavorinde_nest\/src\/features\/home\/presentation\/widgets\/(child_selector|selector_entries)\./,
  /\/auth\/src\/features\/reminders\/(presentation\/(widgets\/(reminder_card|empty_reminders_section|use_add_reminder|reminders_provider)|time_left|reminder_dates|calendar_day|reminders_clock)|domain\/entities\/reminder_status)\./,
  /\/auth\/src\/features\/children\/presentation\/widgets\/user_avatar\./,
  /\/shared\/src\/(widgets\/(reminder_parts|html_viewer\/(lazy_html_viewer|html_viewer|html_box|youtube_video_id))|features\/prompt\/presentation\/widgets\/prompt_tags)\./,
  /\/content\/src\/(widgets\/home_section_card|content_clock|features\/growth\/presentation\/widgets\/(child_steps_frame|growth_task_html)|features\/sliders\/presentation\/widgets\/ad_card_button)\./,
  /\/node_modules\/@mui\/material\/(Chip\/|internal\/svg-icons\/Cancel\.)/,
  // The date functions the home's reminders and week strip use, and theirs.
  /\/node_modules\/date-fns\/((differenceInCalendarDays|startOfWeek|startOfDay|constructFrom|toDate|constants|isSameDay|addDays)\.js|_lib\/(getTimezoneOffsetInMilliseconds|normalizeDates|defaultOptions)\.js)$/,
];

/** The "home" chunk's name for a home part, unless it is fetched on its own (a lazy part). */
export const homeChunk: CodeSplittingNameFunction = (id, graph) => {
  const path = id.replaceAll("\\", "/");
  if (!HOME_PARTS.some((part) => part.test(path))) return null;
  return (graph.getModuleInfo(id)?.dynamicImporters.length ?? 1) > 0 ? null : "home";
};
