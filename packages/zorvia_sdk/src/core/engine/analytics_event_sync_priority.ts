/** How soon captured events go out: HIGH every 10 s, LOW every 60 s. */
export enum AnalyticsEventSyncPriority {
  HIGH = "HIGH",
  LOW = "LOW",
}

export const AnalyticsEventSyncPriorityExtension = {
  apiKey: (priority: AnalyticsEventSyncPriority): string => priority.toLowerCase(),
};
