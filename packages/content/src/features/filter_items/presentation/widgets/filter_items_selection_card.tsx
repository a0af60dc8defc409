/*
 * Lets the user pick several filter items from a drop-down and drop them again by tapping their
 * chips. The cubit owns the selection: it starts from the given items, and picks and removals both
 * go through `change`, which updates the cubit and then reports the whole list to the parent. The
 * drop-down offers the loaded items minus the selected ones, so an item is either a choice or a
 * chip.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { DropdownField, MaterialIcon, useAppThemeX } from "@nest/shared";
import type { FilterItem } from "../../domain/entities/filter_item";
import type { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemsCubit } from "../cubit/filter_items_cubit";
import { FilterItemsStatus } from "../cubit/filter_items_state";

/** Props of `FilterItemsSelectionCard`. */
export interface FilterItemsSelectionCardProps {
  /** Shown as selected from the start. */
  selectedItems: readonly FilterItem[];
  /**
   * When undefined nothing loads, and `selectedItems` is not taken over either, because `load`
   * returns before its first emit.
   */
  processId: number | undefined;
  /**
   * Also part of the hint's translation key, as in `content.<type>s.selector`.
   */
  type: FilterItemType;
  isRecoveryMode: boolean;
  /** The whole selection after each change. */
  onChanged: (selection: readonly FilterItem[]) => void;
}

/** The filter-item posts screen's selector: a drop-down of the items and the chosen ones as chips. */
export function FilterItemsSelectionCard(props: FilterItemsSelectionCardProps) {
  return (
    <BlocProvider
      type={FilterItemsCubit}
      create={() => {
        const cubit = SL.get(FilterItemsCubit);
        // Not awaited, yet the selection is already in place when the cubit is returned: `load`
        // runs up to its first `await` at once, and its first emit carries the initial items.
        unawaited(
          cubit.load(props.processId, props.isRecoveryMode, props.type, {
            initialFilterItem: props.selectedItems,
          }),
          "FilterItemsSelectionCard",
        );
        return cubit;
      }}
    >
      <SelectionBody {...props} />
    </BlocProvider>
  );
}

function SelectionBody(props: FilterItemsSelectionCardProps) {
  const { colors, textTheme } = useAppThemeX();
  const cubit = useBloc(FilterItemsCubit);
  // Each emitted state renders the body again, which works out `choices` anew. Items are matched
  // by value, so a loaded item equal to a given one counts as selected though it is another
  // object.
  const state = useBlocState(FilterItemsCubit);
  const selected = state.selectedFilterItems;
  // Nothing to choose from while loading or after a failure; the chosen chips still show.
  const choices =
    state.status === FilterItemsStatus.loaded
      ? state.filterItems.filter((item) => !cubit.isSelected(item))
      : [];
  // Adding does not check for duplicates in the cubit; they stay out because the drop-down offers
  // only unselected items.
  const change = (item: FilterItem, select: boolean) => {
    cubit.setSelected(item, select);
    // Read from the cubit after the update, as `state` is this render's snapshot and would report
    // the selection without the change.
    props.onChanged(cubit.state.selectedFilterItems);
  };
  // The drop-down returns to its hint after a pick, since the picked item leaves the choices. A
  // chip has two handlers, but Material UI stops a click on the delete icon from reaching the
  // chip, so one tap gives one report.
  return (
    <Box sx={{ bgcolor: colors.surfaceContainerLow, borderRadius: "12px", p: "12px", m: "12px" }}>
      <DropdownField<FilterItem>
        hint={`content.${props.type}s.selector`}
        items={choices.map((item) => ({ value: item, child: item.title ?? "" }))}
        resetAfterChange
        onChanged={(item) => change(item, !cubit.isSelected(item))}
      />
      {selected.length > 0 && (
        <Box
          role="list"
          sx={{ display: "flex", flexWrap: "wrap", columnGap: "8px", rowGap: "12px" }}
        >
          {selected.map((item, i) => (
            <Box role="listitem" key={item.id ?? `s${i}`}>
              <Chip
                label={item.title ?? ""}
                onClick={() => change(item, false)}
                onDelete={() => change(item, false)}
                deleteIcon={<MaterialIcon name="close" size={16} color={colors.onSurface} />}
                sx={{
                  bgcolor: colors.primaryContainer,
                  // Drawn 36 high; the touch area reaches 48, clear of the next row's.
                  minHeight: 36,
                  position: "relative",
                  "&::after": { content: '""', position: "absolute", inset: "-6px 0" },
                  "& .MuiChip-label": {
                    ...textTheme.labelMedium,
                    fontSize: 12,
                    color: colors.onSurface,
                  },
                }}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
