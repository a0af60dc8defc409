import type { AnalyticsEvent } from "./analytics_event";

/** The events the app records, so every package spells them the same way. */
export const AppEvents = {
  screenView: ["Screen View", "screen"],
  startOnboardingWithAbTest: ["Start Onboarding With AB Test", "start_onboarding_with_ab_test"],
  finishedOnboardingWithAbTest: [
    "Finished Onboarding With AB Test",
    "finished_onboarding_with_ab_test",
  ],
  switchedOnboardingAbTest: ["Switched Onboarding AB Test", "switched_onboarding_with_ab_test"],
  skipOnboarding: ["Skip Onboarding", "skip_onboarding"],
  onboardingNext: ["Onboarding Next", "onboarding_next"],
  completeOnboarding: ["Complete Onboarding", "complete_onboarding"],
  reminderAdd: ["Reminder Add", "reminder_add"],
  reminderDone: ["Reminder Done", "reminder_done"],
  reminderList: ["Reminder List", "reminder_list"],
  reminderView: ["Reminder View", "reminder_view"],
  stepView: ["Step View", "step_view"],
  categoryViewFromCompass: ["Category View From Compass", "category_view_from_compass"],
  sliderClick: ["Slider Click", "slider_click"],
  homeView: ["Home View", "home_view"],
  postList: ["Post List", "post_list"],
  postView: ["Post View", "post_view"],
  articleView: ["Article View", "article_view"],
  videoView: ["Video View", "video_view"],
  symptomView: ["Symptom View", "symptom_view"],
  emotionView: ["Emotion View", "emotion_view"],
  challengeView: ["Challenge View", "challenge_view"],
  topicView: ["Topic View", "topic_view"],
  selectBlockElement: ["Select Block Element", "select_block_element"],
  chatSession: ["Chat Session", "chat_session"],
} as const satisfies Record<string, AnalyticsEvent>;
