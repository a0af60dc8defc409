import type { NavigatorState } from "@nest/platform";

/**
 * Opens the sheet that starts a new community. Its code comes when it is first opened, so the
 * section that opens it does not carry it.
 */
export async function openCreateGroupButtonSheet(navigator: NavigatorState): Promise<unknown> {
  const sheet = await import("./create_group_button_sheet");
  return sheet.openCreateGroupButtonSheet(navigator);
}
