/** Names of the reminders routes. */
export const RemindersRoutes = {
  reminders: "/home/reminders",
  add: "/home/reminders/add",
} as const;
