/*
 * Tests the text fields and the pictures through what a user or a screen reader would find: roles,
 * names, descriptions and the drawn images. The field tests compare the box with its controller or
 * with the changes passed on. The picture tests fire load and error events by hand, as no real
 * picture is fetched, and look at what is drawn after each.
 */
import { TextEditingController } from "@nest/shared";
import { act, fireEvent, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderParts } from "../../test/render_parts";
import { getAvatarImage } from "./avatar_image";
import { CommunitySearchField } from "./community_search_field";
import { TextFieldWithCounter } from "./text_field_with_counter";
import { ZorviaNetworkImage } from "./zorvia_network_image";

describe("TextFieldWithCounter", () => {
  it("counts from 0/50 and takes no character past 50, announcing the count", async () => {
    const controller = new TextEditingController();
    renderParts(
      <TextFieldWithCounter
        controller={controller}
        title="اسم المجموعة"
        hint="اكتبي الاسم"
        maxCharacters={50}
        isRequired
        cursorColor={0xff1054de}
      />,
    );
    expect(screen.getByText("0/50")).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: /اسم المجموعة/ });
    // Sixty letters arrive in one change, as a paste would bring them, so the limit has to cut the
    // text and not merely refuse further keys.
    fireEvent.change(field, { target: { value: "أ".repeat(60) } });
    expect(controller.text).toHaveLength(50);
    expect(screen.getByText("50/50")).toBeInTheDocument();
    expect(field).toHaveAccessibleDescription("50 حرفًا من 50");
    // Set from outside the field, so the count has to follow the controller and not only typing.
    // Two letters are announced with the Arabic dual, without a digit.
    act(() => controller.setText("أب"));
    expect(field).toHaveAccessibleDescription("حرفان من 50");
  });

  it("is read-only with a tap callback, and a tap calls it", async () => {
    const onTap = vi.fn();
    renderParts(
      <TextFieldWithCounter
        controller={new TextEditingController()}
        title="الفئة"
        hint="اختاري"
        maxCharacters={20}
        onTap={onTap}
        cursorColor={0xff1054de}
      />,
    );
    const field = screen.getByRole("textbox", { name: "الفئة" });
    // type clicks the field before it sends the key: the click accounts for the onTap call, and
    // the read-only box refuses the "x".
    await userEvent.type(field, "x");
    expect(field).toHaveValue("");
    expect(onTap).toHaveBeenCalled();
  });
});

describe("CommunitySearchField", () => {
  it("passes every typed change on, but not the emptying by its close button", async () => {
    const changes: string[] = [];
    renderParts(<CommunitySearchField onChanged={(t) => changes.push(t)} />);
    const field = screen.getByRole("searchbox", { name: "بحث" });
    await userEvent.type(field, "أم");
    await userEvent.click(screen.getByRole("button", { name: "مسح البحث" }));
    expect(field).toHaveValue("");
    // Two letters give two changes, each with the whole text so far. A third, empty entry would
    // mean that the close button had reported its clearing.
    expect(changes).toEqual(["أ", "أم"]);
  });
});

describe("getAvatarImage", () => {
  it("asks for the medium size, lazily, decoded off the main thread at its drawn size", () => {
    renderParts(getAvatarImage("https://files.example/u1.jpg", { radius: 24 }));
    const image = screen.getByRole("img", { name: "صورة المستخدمة" });
    expect(image).toHaveAttribute("src", "https://files.example/u1.jpg?size=medium");
    expect(image).toHaveAttribute("loading", "lazy");
    expect(image).toHaveAttribute("decoding", "async");
    // The radius of 24 doubled.
    expect(image).toHaveAttribute("width", "48");
    expect(image).toHaveAttribute("height", "48");
  });

  it("draws nothing again when its picture has loaded, and the library's fallback when it fails", async () => {
    // A picture that loads (or fails) at once, wherever it is asked for.
    let outcome: "onload" | "onerror" = "onload";
    class InstantImage extends EventTarget {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(_url: string) {
        // Waits for a microtask so that handlers attached just after src are still called, and
        // reads outcome only then, so changing the variable affects later loads.
        queueMicrotask(() => this[outcome]?.());
      }
    }
    // Must precede the render, so that a loader the library's avatar creates through the global
    // Image is this one.
    vi.stubGlobal("Image", InstantImage);
    const commits: string[] = [];
    renderParts(
      <Profiler id="avatar" onRender={(_id, phase) => commits.push(phase)}>
        {getAvatarImage("https://files.example/u1.jpg")}
      </Profiler>,
    );
    const picture = screen.getByRole("img", { name: "صورة المستخدمة" });
    await act(async () => fireEvent.load(picture));
    // One mount and no update: the load event changed no state.
    expect(commits).toEqual(["mount"]);
    // Switched before the error event, because the library's avatar then tries the same address
    // itself; if that load succeeded it would show the picture and not its fallback.
    outcome = "onerror";
    await act(async () => fireEvent.error(picture));
    expect(screen.queryByRole("img", { name: "صورة المستخدمة" })).toBeNull();
    // The fallback is the first letter of the alternative text.
    expect(screen.getByText("ص")).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe("ZorviaNetworkImage", () => {
  it.each([
    ["loads lazily, with the placeholder until it has come", "load", false],
    ["shows the named placeholder when it fails", "error", true],
  ] as const)("%s", (_name, outcome, placeholderNamed) => {
    const { container } = renderParts(
      <ZorviaNetworkImage imageUrl="https://files.example/p1.jpg" alt="صورة المنشور" />,
    );
    // Found by its address, since the placeholder is an img as well and both are present until an
    // event arrives.
    const image = container.querySelector<HTMLImageElement>(
      'img[src="https://files.example/p1.jpg"]',
    )!;
    expect(image).toHaveAttribute("loading", "lazy");
    expect(container.querySelectorAll("img")).toHaveLength(2);
    fireEvent[outcome](image);
    if (placeholderNamed) {
      expect(container.querySelectorAll("img")).toHaveLength(1);
      expect(screen.getByRole("img", { name: "صورة المنشور" })).not.toHaveAttribute(
        "src",
        "https://files.example/p1.jpg",
      );
    } else {
      expect(container.querySelectorAll("img")).toHaveLength(1);
      // The very same element stays after loading and now carries the name; after a failure the
      // named image is a different one.
      expect(screen.getByRole("img", { name: "صورة المنشور" })).toBe(image);
    }
  });

  it("shows the named placeholder without an address", () => {
    renderParts(<ZorviaNetworkImage imageUrl={undefined} alt="صورة المنشور" />);
    expect(screen.getByRole("img", { name: "صورة المنشور" })).toBeInTheDocument();
  });
});
