/** Names of the reminders routes. */
export const RemindersRoutes = {
  reminders: "/home/reminders",
  add: "/home/reminders/add",
} as const;

declare module "@nest/core" {
  interface RouteArgs {
    "/home/reminders": undefined;
    /** "date": the form's start day, as ISO 8601 text. */
    "/home/reminders/add": { date?: string };
  }
}
