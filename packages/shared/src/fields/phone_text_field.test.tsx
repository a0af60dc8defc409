/*
 * Checks PhoneTextField from the user's side: picking a country, typing digits, validating, and
 * starting from a stored number. Two texts are followed throughout: the national number visible in
 * the input, and the whole number with its country code in the controller. The setup wires a form,
 * a controller and a set of test flags around the field, and can render it again with other props.
 * Several cases pin down when the controller must stay untouched, which matters as much as when it
 * is written.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { TestFlags } from "../../test/test_flags";
import { TextEditingController } from "../utils/text_editing_controller";
import { AppForm } from "./app_form";
import { FormController } from "./form_controller";
import { PhoneTextField, type PhoneTextFieldProps } from "./phone_text_field";

/**
 * Serves as both the hint passed to the field and the accessible name the input is found by.
 */
const HINT = "رقم الجوال";

function setUp(props: Partial<PhoneTextFieldProps> & { stored?: string; flags?: TestFlags } = {}) {
  const form = new FormController();
  // The stored number has to be in the controller before the field mounts, since the field takes
  // its first country and digits from there.
  const controller = new TextEditingController(props.stored ?? "");
  // A test can pass its own flags; otherwise it gets a fresh set, so a flag switched on in one
  // test does not leak into the next.
  const flags = props.flags ?? new TestFlags();
  const ui = (extra: Partial<PhoneTextFieldProps> = {}) => (
    <AppForm controller={form}>
      <PhoneTextField controller={controller} hint={HINT} {...props} {...extra} />
    </AppForm>
  );
  const view = renderRtl(ui(), { flags });
  // Runs the form's check inside act, so that any message it brings up is on screen before the
  // test looks for it.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return {
    ...view,
    controller,
    flags,
    validate,
    // Renders the same tree with changed props; the field keeps its state, and the controller and
    // form stay the same objects.
    update: (extra: Partial<PhoneTextFieldProps>) => view.rerender(ui(extra)),
    // A function and not a stored element, so each call looks the input up as it is at that
    // moment.
    input: () => screen.getByRole("textbox", { name: HINT }),
    picker: () => screen.getByRole("button", { name: "الدولة" }),
  };
}

/**
 * Opens the picker, narrows the list by the search text, then clicks the option whose name equals
 * the entry, such as "+20".
 */
async function choose(user: ReturnType<typeof setUp>["user"], search: string, entry: string) {
  await user.click(screen.getByRole("button", { name: "الدولة" }));
  await user.type(screen.getByRole("textbox", { name: "ابحثي عن الدولة" }), search);
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: entry }));
}

describe("PhoneTextField", () => {
  // Both spellings must select the same country, so letter case in the region code makes no
  // difference.
  it.each(["sa", "SA"])("selects the country of initial region code %s", (code) => {
    const { picker } = setUp({ initialRegionCode: code });
    expect(picker()).toHaveTextContent("+966");
  });

  it("formats typed digits by the selected country and hands over the whole number", async () => {
    const { user, input, controller } = setUp({ initialRegionCode: "SA" });
    await user.type(input(), "501234567");
    // The input shows the digits grouped 2-3-4, while the controller gets the same grouping with
    // "+966 " in front.
    expect(input()).toHaveValue("50 123 4567");
    expect(controller.text).toBe("+966 50 123 4567");
  });

  it("sets the controller to empty when the input is erased", async () => {
    const { user, input, controller } = setUp({ initialRegionCode: "SA" });
    await user.type(input(), "5012");
    await user.clear(input());
    // Erasing leaves an empty string and not a lone "+966", so an empty field reads as no number.
    expect(controller.text).toBe("");
  });

  it("without a country leaves the controller alone, fails validation, and the next edit clears the text", async () => {
    const { user, input, controller, validate } = setUp({ stored: "" });
    await user.type(input(), "501234");
    // With no country there is no whole number to hand over, so the digits stay visible in the
    // input only.
    expect(controller.text).toBe("");
    expect(input()).toHaveValue("501234");

    // The typed digits are what make this fail: an empty field with no country is valid, as the
    // table of cases below shows.
    expect(validate()).toBe(false);
    expect(screen.getByText("يرجى اختيار رمز الدولة")).toBeInTheDocument();

    await user.type(input(), "5");
    // Polls until the message is gone, so the test does not depend on it vanishing in the same
    // step as the key press.
    await waitFor(() =>
      expect(screen.queryByText("يرجى اختيار رمز الدولة")).not.toBeInTheDocument(),
    );
  });

  // An empty field passes with or without a country, so the field by itself does not require a
  // number. The same nine digits, 501234567, pass under SA and fail under JO, although JO accepts
  // the nine digits 791234567; length alone does not decide.
  it.each([
    { name: "empty and no country", typed: "", region: undefined, valid: true, text: null },
    { name: "empty with a country", typed: "", region: "SA", valid: true, text: null },
    { name: "a number of the country", typed: "501234567", region: "SA", valid: true, text: null },
    { name: "a number of the country", typed: "791234567", region: "JO", valid: true, text: null },
    {
      name: "too short for the country",
      typed: "12",
      region: "SA",
      valid: false,
      text: "رقم الجوال غير صحيح لهذه الدولة",
    },
    {
      name: "a Saudi number under Jordan",
      typed: "501234567",
      region: "JO",
      valid: false,
      text: "رقم الجوال غير صحيح لهذه الدولة",
    },
  ])("$name ($typed, $region): valid $valid", async ({ typed, region, valid, text }) => {
    const { user, input, validate } = setUp({ initialRegionCode: region });
    // The empty rows skip typing, so they validate an input that was never edited.
    if (typed) await user.type(input(), typed);
    expect(validate()).toBe(valid);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText("رقم الجوال غير صحيح لهذه الدولة")).not.toBeInTheDocument();
  });

  it("rewrites the visible number and the controller when another country is chosen", async () => {
    const { user, input, controller } = setUp({ initialRegionCode: "SA" });
    // These digits are typed under SA and keep their value when the country changes; only the
    // grouping and the code are redone.
    await user.type(input(), "1001234567");
    await choose(user, "مصر", "+20");
    // Ties the controller to whatever the input shows, and the next assertion fixes that text, so
    // together they require "+20 10 01234567".
    expect(controller.text).toBe(`+20 ${(input() as HTMLInputElement).value}`);
    expect(input()).toHaveValue("10 01234567");
    expect(screen.getByRole("button", { name: "الدولة" })).toHaveTextContent("+20");
  });

  // The search accepts calling-code digits, Latin letters in lower case, and the Arabic country
  // name.
  it.each([
    { search: "966", expect: "+966" },
    { search: "eg", expect: "+20" },
    { search: "الإمارات", expect: "+971" },
  ])("searching '$search' keeps $expect", async ({ search, expect: entry }) => {
    const { user } = setUp();
    await user.click(screen.getByRole("button", { name: "الدولة" }));
    await user.type(screen.getByRole("textbox", { name: "ابحثي عن الدولة" }), search);
    // Only asks that the expected entry is among the results, so other matches do not break the
    // test.
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toContain(entry);
  });

  it("shows flags only while the flag is on, following changes while shown", async () => {
    const { user, flags } = setUp({ initialRegionCode: "SA" });
    // The pattern is anchored at both ends, so a flag beside the code would fail it.
    expect(screen.getByRole("button", { name: "الدولة" })).toHaveTextContent(/^\+966$/);
    await user.click(screen.getByRole("button", { name: "الدولة" }));
    await user.type(screen.getByRole("textbox", { name: "ابحثي عن الدولة" }), "sa");
    expect(screen.getByRole("option", { name: "+966" })).toBeInTheDocument();

    // The flag changes while the list is open, and the options must redraw without the picker
    // being closed and opened again.
    act(() => flags.set("app_show_countries_flags", true));
    expect(screen.getByRole("option", { name: /^🇸🇦\s*\+966$/ })).toBeInTheDocument();
  });

  it.each([
    { stored: "+966 50 123 4567", shown: "50 123 4567", country: "+966" },
    { stored: "+1 201 555 0123", shown: "201 555 0123", country: "+1" },
  ])("starts from the stored number $stored", ({ stored, shown, country }) => {
    const { input, picker, controller } = setUp({ stored });
    // The country code moves to the picker and the input keeps the rest, so "+1 201 555 0123"
    // shows as "201 555 0123" beside "+1".
    expect(input()).toHaveValue(shown);
    expect(picker()).toHaveTextContent(country);
    // Reading the stored number must not write it back: the controller is unchanged after
    // mounting.
    expect(controller.text).toBe(stored);
  });

  it("empties the input for a stored number it cannot read, keeping it in the controller", async () => {
    // "0000" gives no number to show, so the country comes from the initial region code and the
    // input starts empty.
    const { input, controller, user } = setUp({ stored: "0000", initialRegionCode: "SA" });
    expect(input()).toHaveValue("");
    expect(controller.text).toBe("0000");
    await choose(user, "966", "+966");
    // Choosing a country with an empty input writes nothing, so the unreadable number survives
    // until the user types.
    expect(controller.text).toBe("0000");
    await user.type(input(), "5");
    // The first typed digit replaces the stored text as a whole; nothing of "0000" is carried
    // over.
    expect(controller.text).toBe("+966 5");
  });

  it("disables the input and the picker when not enabled", () => {
    const { input, picker } = setUp({ enabled: false, initialRegionCode: "SA" });
    // A country is selected here, so it is the enabled prop and not a missing country that
    // disables both controls.
    expect(input()).toBeDisabled();
    expect(picker()).toBeDisabled();
  });

  it("selects a region code that arrives later, but a rebuild does not undo the user's choice", async () => {
    const { user, update, picker, input, controller } = setUp({ initialRegionCode: undefined });
    // With no country selected the picker shows its own label in place of a code.
    expect(picker()).toHaveTextContent("الدولة");
    // The region goes from undefined to "SA" after mounting, as when it is loaded late, and must
    // then be applied.
    update({ initialRegionCode: "SA" });
    expect(picker()).toHaveTextContent("+966");

    await user.type(input(), "1001234567");
    await choose(user, "مصر", "+20");
    // Passes the same "SA" again, which is no change of the prop, so the country the user picked
    // since then has to stay.
    update({ initialRegionCode: "SA", label: undefined });
    expect(picker()).toHaveTextContent("+20");
    // The controller must keep the chosen country's code too; a reset would have put "+966" back
    // in front of the number.
    expect(controller.text.startsWith("+20 ")).toBe(true);
  });
});
