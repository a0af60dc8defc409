/*
 * Shows one step as five pages that swipe, with a strip of chips above them. The screen loads the
 * step by its slug into its own cubit, and the body chooses between an error, a placeholder and
 * the tabs. Titles, contents and pages are matched by index alone, so their orders must agree.
 * Control runs one way: a chip moves the pager, and the pager's page change sets the highlighted
 * chip.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  ErrorMessageWidget,
  HtmlViewer,
  useAppResponsive,
  useAppThemeX,
  promptTags,
} from "@nest/shared";
import { useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Step } from "../../domain/entities/step";
import { StepCubit } from "../cubit/step_cubit";
import { StepStatus } from "../cubit/step_state";
import { ContentPage } from "../widgets/content_page";
import { SnapPager, type SnapPagerHandle } from "../widgets/snap_pager";
import { StepDetailsLoader } from "../widgets/step_details_loader";
import { StepFaqsPage } from "../widgets/step_faqs_page";
import { StepTasksPage } from "../widgets/step_tasks_page";

/**
 * The order is shared with tabContents and with the indexes 3 and 4 tested in page; changing it
 * here alone would put titles over the wrong pages.
 */
const TAB_KEYS = [
  "content.pregnancy.step_details.summary",
  "content.pregnancy.step_details.fetus",
  "content.pregnancy.step_details.mother",
  "content.pregnancy.step_details.faq",
  "content.pregnancy.step_details.tasks",
] as const;

/**
 * As a type guard it also rules out undefined for the caller, so the lists can be passed on
 * without a further check.
 */
const hasItems = (list: readonly unknown[] | undefined): list is readonly unknown[] =>
  list !== undefined && list.length > 0;

/** What each tab shows: the list where it has items, else the text. */
function tabContents(step: Step): ReadonlyArray<string | readonly unknown[] | undefined> {
  // An empty list counts as missing: with faqs [] and a faq text, index 3 holds the text.
  return [
    step.content,
    step.forFetus,
    step.forMother,
    hasItems(step.faqs) ? step.faqs : step.faq,
    hasItems(step.groups) ? step.groups : step.tasks,
  ];
}

/**
 * Works on texts and lists alike, since both have a length: "" and [] are absent, while "<p></p>"
 * has length 7 and counts as present.
 */
const present = (content: string | readonly unknown[] | undefined): boolean =>
  content !== undefined && content.length > 0;

/** "/home/step": one pregnancy step in five swipeable pages under a strip of tab chips. */
export function StepDetailsScreen(props: {
  slug?: string | undefined;
  name?: string | undefined;
  childId?: number | undefined;
}) {
  const { slug } = props;
  return (
    <ContentPage title={props.name ?? ""}>
      {!slug ? (
        // Without a slug nothing would ever load.
        <ErrorMessageWidget />
      ) : (
        <BlocProvider
          type={StepCubit}
          create={() => {
            const cubit = SL.get(StepCubit);
            // The slug is known to be non-empty here, as this provider is only rendered when it
            // is.
            unawaited(cubit.load(slug), "StepDetailsScreen");
            return cubit;
          }}
        >
          <StepDetailsBody childId={props.childId} slug={slug} />
        </BlocProvider>
      )}
    </ContentPage>
  );
}

function StepDetailsBody(props: { childId: number | undefined; slug: string }) {
  const cubit = useBloc(StepCubit);
  const state = useBlocState(StepCubit);
  if (state.status === StepStatus.failure) {
    return (
      <ErrorMessageWidget
        message={state.message}
        onRetry={() => unawaited(cubit.load(props.slug), "StepDetailsScreen")}
      />
    );
  }
  // A loaded state that holds no step also gets the placeholder; past this check the step is known
  // to exist.
  if (state.status !== StepStatus.loaded || !state.step) {
    return (
      <Box sx={{ overflowY: "auto" }}>
        <StepDetailsLoader />
      </Box>
    );
  }
  return <StepTabs step={state.step} childId={props.childId} />;
}

function StepTabs(props: { step: Step; childId: number | undefined }) {
  const { t } = useTranslation();
  // Translated once, as the screen opens.
  const [titles] = useState(() => TAB_KEYS.map((key) => t(key)));
  // Changed only through the pager's onPageChange, so swipes and chip taps update the highlight in
  // the same way.
  const [selected, setSelected] = useState(0);
  // Null until the pager has mounted, hence the optional call in the chip's tap.
  const pager = useRef<SnapPagerHandle>(null);
  const { bottomPadding } = useAppResponsive();
  // Worked out on each render, so a reloaded step changes both the chips and the pages.
  const contents = tabContents(props.step);

  // Builds one page by its index. Questions and tasks get their own widgets when they come as
  // lists; the rest is drawn as HTML. The list checks repeat those in tabContents, so when they
  // fail the content is the text or undefined.
  const page = (i: number): ReactNode => {
    const content = contents[i];
    let body: ReactNode;
    if (i === 3 && hasItems(props.step.faqs)) body = <StepFaqsPage faqs={props.step.faqs} />;
    else if (i === 4 && hasItems(props.step.groups))
      body = <StepTasksPage groups={props.step.groups} childId={props.childId} />;
    else
      body = (
        <HtmlViewer
          customTags={promptTags}
          html={typeof content === "string" ? content : undefined}
        />
      );
    // The gap grows with the bottom padding: a padding of 34 gives 50px below the content.
    return <Box sx={{ pb: `${bottomPadding + 16}px` }}>{body}</Box>;
  };

  // Tabs without content lose their chip but keep their page, so a chip's index is also its page's
  // index. With content only at 0 and 3, the second visible chip still animates to page 3.
  return (
    <>
      <Box
        role="tablist"
        sx={{
          // Tall enough for the chips' touch areas, which the scrolling row would clip.
          height: 48,
          flexShrink: 0,
          display: "flex",
          gap: "8px",
          px: "12px",
          alignItems: "center",
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {titles.map((title, i) =>
          present(contents[i]) ? (
            <TabChip
              key={i}
              title={title}
              selected={selected === i}
              onTap={() => pager.current?.animateTo(i)}
            />
          ) : null,
        )}
      </Box>
      <SnapPager
        ref={pager}
        labels={titles}
        pages={titles.map((_, i) => page(i))}
        onPageChange={setSelected}
      />
    </>
  );
}

/**
 * Selection changes only the border and text colours; the border stays 1px wide in both states, so
 * the strip does not shift as the highlight moves.
 */
function TabChip(props: { title: string; selected: boolean; onTap: () => void }) {
  const { colors, textTheme } = useAppThemeX();
  // The tap target is 48 high; the chip drawn inside it stays 36.
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      sx={{ flexShrink: 0, minHeight: 48, minWidth: 48, borderRadius: "18px" }}
    >
      <Box
        component="span"
        sx={{
          ...textTheme.labelLarge,
          display: "flex",
          alignItems: "center",
          minHeight: 36,
          boxSizing: "border-box",
          px: "14px",
          borderRadius: "18px",
          border: `1px solid ${props.selected ? colors.primary : colors.outlineVariant}`,
          color: props.selected ? colors.primaryText : colors.onSurfaceVariantText,
          transition: "border-color 300ms, color 300ms",
        }}
      >
        {props.title}
      </Box>
    </ButtonBase>
  );
}
