/*
 * Shows a short row of filter items on the home page and opens the posts screen from it. The outer
 * component prepares a cubit for the given type and step and provides it to the body, which draws
 * a loader, an error with retry, or the chips, depending on the cubit's status. Taps go to the
 * root navigator with the section's own three values, plus the tapped item if there is one.
 */
import { styled } from "@mui/material/styles";
import { SL } from "@nest/core";
import {
  BlocProvider,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  usePreparedBloc,
  type BlocStart,
} from "@nest/platform";
import { ErrorMessageWidget, Skeleton } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { HomeSectionCard } from "../../../../widgets/home_section_card";
import { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemsCubit } from "../cubit/filter_items_cubit";
import { FilterItemsStatus } from "../cubit/filter_items_state";
import { FilterItemCard } from "./filter_item_card";
import { memo } from "react";

/** Props of `FilterItemsSection`. */
export interface FilterItemsSectionProps {
  /**
   * Goes into the request, the title's translation key and the choice of showing checkboxes.
   */
  type: FilterItemType;
  /**
   * While undefined, `load` returns without emitting, so the status stays initial and the loader
   * stays on screen.
   */
  processId: number | undefined;
  isRecoveryMode: boolean;
}

/** How the items of a section load: a new cubit per type and step. */
export function filterItemsStart(props: FilterItemsSectionProps): BlocStart<FilterItemsCubit> {
  // The key is made of the same values that `load` sends: step 12 outside recovery mode ends in
  // `-12-false`, and a missing step is written as `null`.
  return {
    type: FilterItemsCubit,
    key: `${props.type}-${props.processId ?? "null"}-${props.isRecoveryMode}`,
    create: () => SL.get(FilterItemsCubit),
    load: (cubit) => cubit.load(props.processId, props.isRecoveryMode, props.type),
    name: "FilterItems",
  };
}

/** The first five symptoms, feelings or challenges of a step, each opening its posts. */
export const FilterItemsSection = memo(function FilterItemsSection(props: FilterItemsSectionProps) {
  // A new type or step changes the provider's key below, so React mounts a fresh provider and body
  // and no chips of the former step linger.
  const create = usePreparedBloc(filterItemsStart(props));
  return (
    <BlocProvider
      key={`${props.type}-${props.processId ?? "null"}`}
      type={FilterItemsCubit}
      create={create}
    >
      <FilterItemsBody {...props} />
    </BlocProvider>
  );
});

// One row of chips, the height of a section whose items fit on one line.
const LOADER_WIDTHS = [100, 60, 80];

// Rows 12 apart, so each chip's 48-high touch area stays clear of the next row's.
const Items = styled("div")({
  display: "flex",
  flexWrap: "wrap",
  columnGap: "8px",
  rowGap: "12px",
});

/**
 * As high as one row of chips. What does not fit a narrow card is cut off instead of wrapping, so
 * the height holds.
 */
const LoaderRow = styled("div")({ display: "flex", gap: "8px", height: 36, overflow: "hidden" });

/**
 * Without this the flex row would squeeze the placeholders on a narrow card.
 */
const LoaderChip = styled("div")({ flexShrink: 0 });

function FilterItemsBody(props: FilterItemsSectionProps) {
  const { t } = useTranslation();

  const cubit = useBloc(FilterItemsCubit);
  const state = useBlocState(FilterItemsCubit);
  // The filter-item screen's arguments are declared by the root package.
  const navigator = useNavigator({ rootNavigator: true });
  // `args` is spread last and adds `selected` for a tapped chip; the view-more chip passes an
  // empty object, so the key is left out.
  const openPosts = (args: Record<string, unknown>) =>
    unawaited(
      navigator.pushNamed("/home/filter-item", {
        processId: props.processId,
        type: props.type,
        isRecoveryMode: props.isRecoveryMode,
        ...args,
      }),
      "FilterItems",
    );
  let body;
  // Retry calls `load` on the same cubit; its first emit sets the loading status, which replaces
  // the error with the loader.
  if (state.status === FilterItemsStatus.failure) {
    body = (
      <ErrorMessageWidget
        message={state.message}
        onRetry={() =>
          unawaited(cubit.load(props.processId, props.isRecoveryMode, props.type), "FilterItems")
        }
      />
    );
  } else if (state.status === FilterItemsStatus.loaded) {
    const checkbox = props.type !== FilterItemType.feeling;
    // Five items fill the row by themselves; with six, the sixth is reached only through view
    // more. An item without an id gets a key such as `f2`, which cannot clash with a numeric id.
    body = (
      <Items>
        {state.filterItems.slice(0, 5).map((item, i) => (
          <FilterItemCard
            key={item.id ?? `f${i}`}
            title={item.title ?? ""}
            showCheckbox={checkbox}
            onTap={() => openPosts({ selected: item })}
          />
        ))}
        {state.filterItems.length > 5 && (
          <FilterItemCard
            title={t("content.inner_view_more")}
            showCheckbox={false}
            onTap={() => {
              openPosts({});
              cubit.clear();
            }}
          />
        )}
      </Items>
    );
  } else {
    // Covers both the initial and the loading status. The placeholders are 140, 100 and 120 wide,
    // 376 in all with the two gaps of 8.
    body = (
      <LoaderRow data-testid="elements-loader">
        {LOADER_WIDTHS.map((width, i) => (
          <LoaderChip key={i}>
            <Skeleton width={width + 40} lineHeight={36} borderRadius={18} verticalMargin={0} />
          </LoaderChip>
        ))}
      </LoaderRow>
    );
  }
  // The card surrounds all three bodies, so the title is there during loading and after a failure.
  // Each type needs a translation under its name followed by `s`.
  return (
    <HomeSectionCard title={t(`content.${props.type}s.title`)} gap={12} radius={12}>
      {body}
    </HomeSectionCard>
  );
}
