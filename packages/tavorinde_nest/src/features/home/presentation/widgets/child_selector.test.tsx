import { ThemeProvider } from "@mui/material/styles";
import { Child, ChildrenBloc, Gender, LoadChildren, Stage } from "@nest/auth";
import { RecoveryCubit } from "@nest/content";
import { appI18n } from "@nest/core";
import {
  BlocProvider,
  createNavigatorKey,
  Navigator,
  PageRoute,
  right,
  type NavigatorKey,
  type RouteFactory,
} from "@nest/platform";
import { preloadLazyScreens, settled } from "@nest/platform/testing";
import { AppTheme } from "@nest/shared";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setUpAppLocator } from "../../../../../test/app_locator";
import { ChildSelector } from "./child_selector";
import type { SelectorValue } from "./selector_entries";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const LAYAN = new Child({ id: 2, name: "ليان", gender: Gender.girl, stage: Stage.born });
const PREGNANCY = new Child({ id: 5, name: "", stage: Stage.fetus });

/** A use case that answers at once with `value`. */
const answering = <T,>(value: T) => ({ call: () => Promise.resolve(right(value)) });

let children: ChildrenBloc;
let recovery: RecoveryCubit;
let changes: SelectorValue[];

beforeEach(async () => {
  await setUpAppLocator({ signedIn: true });
  changes = [];
  children = new ChildrenBloc(
    answering([LAYAN, PREGNANCY]) as never,
    answering(undefined) as never,
    answering(undefined) as never,
  );
  recovery = new RecoveryCubit(
    answering(undefined) as never,
    answering([]) as never,
    answering(undefined) as never,
  );
  children.add(new LoadChildren(true, false));
  await settled(children);
});

function openSelector(): NavigatorKey {
  const key = createNavigatorKey();
  const routes: RouteFactory = (settings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === "/" ? (
          <ChildSelector onChanged={(v) => changes.push(v)} />
        ) : (
          <h1>{settings.name}</h1>
        ),
    });
  render(
    <I18nextProvider i18n={appI18n}>
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <BlocProvider value={children} type={ChildrenBloc}>
          <BlocProvider value={recovery} type={RecoveryCubit}>
            <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={routes} />
          </BlocProvider>
        </BlocProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return key;
}

const t = (key: string) => appI18n.t(key);
const button = () => screen.getByRole("button", { expanded: false });

/** Opens the menu and chooses the entry whose text matches, or the entry at that index. */
async function choose(entry: RegExp | string | number): Promise<void> {
  fireEvent.click(button());
  const items = within(screen.getByRole("menu")).getAllByRole("menuitem");
  const item =
    typeof entry === "number"
      ? items[entry]
      : items.find((i) =>
          typeof entry === "string" ? i.textContent === entry : entry.test(i.textContent),
        );
  await act(async () => {
    fireEvent.click(item!);
    await settled(children);
  });
}

describe("ChildSelector", () => {
  it("selects children whose ids are those of the add entries, by kind and number", async () => {
    openSelector();
    // The last child is selected after the first load: the pregnancy, id 5.
    expect(button()).toHaveTextContent(t("main.home.child_selector.pregnancy"));

    await choose(/ليان/);
    expect(children.state.selectedChildId).toBe(2);
    expect(button()).toHaveTextContent(`${t("main.home.child_selector.girl")} ليان`);

    await choose(1); // the pregnancy, under the pregnancy title
    expect(children.state.selectedChildId).toBe(5);
    expect(changes).toEqual([
      { kind: "child", number: 2 },
      { kind: "child", number: 5 },
    ]);
  });

  it("opens the onboarding flow for the add entry and keeps the selection", async () => {
    const key = openSelector();
    await choose(t("main.home.child_selector.add_born"));
    expect(key.current!.routes.at(-1)!.settings).toMatchObject({
      name: "/onboarding-flow",
      arguments: { addChildStage: "born" },
    });
    expect(children.state.selectedChildId).toBe(5);
    expect(changes).toEqual([]);
  });

  it("lists titles, add entries and children in menu order, without an add-pregnancy entry", () => {
    openSelector();
    fireEvent.click(button());
    const items = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(items.map((i) => i.textContent)).toEqual([
      t("main.home.child_selector.fetus_title"),
      expect.any(String),
      t("main.home.child_selector.born_title"),
      t("main.home.child_selector.add_born"),
      expect.stringContaining("ليان"),
    ]);
  });
});
