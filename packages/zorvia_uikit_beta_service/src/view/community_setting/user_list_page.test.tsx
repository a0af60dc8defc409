/*
 * Checks the user picker's selection from opening to handover: preselected users appear as chosen,
 * one can be taken off, and finishing reports the rest once. The page is pushed as a route on the
 * test host's navigator, since it is meant to be left when done.
 */
import { ZorviaUser } from "@nest/zorvia_sdk";
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "@nest/platform";
import { describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { UserVM } from "../../viewmodel/user_vm";
import { UserListPage } from "./user_list_page";

const user = (id: string, displayName: string) => new ZorviaUser({ id, userId: id, displayName });

describe("UserListPage", () => {
  it("ticks the present members and hands the choice over once when done", async () => {
    // Replaced with a no-op so that opening the page does not start the real user list loading.
    vi.spyOn(UserVM.prototype, "initUserList").mockImplementation(() => undefined);
    const onDone = vi.fn<(users: ZorviaUser[]) => void>();
    const host = renderParts(<p>members</p>);
    await act(async () => {
      void host.navigator.push(
        new PageRoute({
          settings: { name: "/pick" },
          builder: () => (
            <UserListPage selectedUsers={[user("a", "Amal"), user("b", "Basma")]} onDone={onDone} />
          ),
        }),
      );
    });
    // Each chosen user has one button in the strip, so the button count stands for the number
    // chosen: two, then one after Amal is taken off.
    const strip = screen.getByTestId("chosen-users");
    expect(strip.querySelectorAll("button")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "إلغاء اختيار Amal" }));
    expect(strip.querySelectorAll("button")).toHaveLength(1);
    const done = screen.getByRole("button", { name: "تم" });
    fireEvent.click(done);
    // The second click stands for a double tap, which must not hand the choice over again.
    fireEvent.click(done);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls[0]![0].map((u) => u.id)).toEqual(["b"]);
    vi.restoreAllMocks();
  });
});
