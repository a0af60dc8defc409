/** How a reminder repeats; read and sent by its exact name. */
export const ReminderRepeatType = {
  daily: "daily",
  weekly: "weekly",
  monthly: "monthly",
  yearly: "yearly",
} as const;
export type ReminderRepeatType = (typeof ReminderRepeatType)[keyof typeof ReminderRepeatType];

/** Every repeat type, in declaration order. */
export const REPEAT_TYPES: readonly ReminderRepeatType[] = Object.values(ReminderRepeatType);
