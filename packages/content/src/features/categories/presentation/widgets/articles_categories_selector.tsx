import { SL } from "@nest/core";
import { BlocProvider, useBlocState } from "@nest/platform";
import { SingleChoiceBar, SingleChoiceBarLoader } from "@nest/shared";
import { useState } from "react";
import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import type { Category } from "../../domain/entities/category";
import { CategoriesBloc } from "../bloc/categories_bloc";
import { LoadCategories } from "../bloc/categories_event";
import { CategoriesStatus } from "../bloc/categories_state";

/** Props of `ArticlesCategoriesSelector`. */
export interface ArticlesCategoriesSelectorProps {
  audience: TargetAudience;
  /** The name of a category to put first and mark. */
  initialCategory?: string | undefined;
  /** The chosen category's slug and name; both none when the choice was cleared. */
  onSelected: (slug: string | undefined, name: string | undefined) => void;
}

/** The categories with the first one named `initial` moved to the front. */
export function categoriesWithFirst(
  categories: readonly Category[],
  initial: string | undefined,
): readonly Category[] {
  const index = initial === undefined ? -1 : categories.findIndex((c) => c.name === initial);
  if (index <= 0) return categories;
  return [categories[index]!, ...categories.slice(0, index), ...categories.slice(index + 1)];
}

/** The posts screen's bar of category chips, of its own audience's categories. */
export function ArticlesCategoriesSelector(props: ArticlesCategoriesSelectorProps) {
  return (
    <BlocProvider
      type={CategoriesBloc}
      create={() => {
        const bloc = SL.get(CategoriesBloc);
        bloc.add(new LoadCategories(props.audience));
        return bloc;
      }}
    >
      <SelectorBar {...props} />
    </BlocProvider>
  );
}

function SelectorBar(props: ArticlesCategoriesSelectorProps) {
  const state = useBlocState(CategoriesBloc);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // The list the initial choice was applied to: it is applied once per arriving list.
  const [seen, setSeen] = useState<readonly Category[] | undefined>(undefined);
  const success = state.status === CategoriesStatus.success;
  if (success && seen !== state.categories) {
    setSeen(state.categories);
    if (props.initialCategory !== undefined && state.categories.length > 0) setSelected(0);
  }
  if (state.status === CategoriesStatus.failure) return null;
  if (!success) return <SingleChoiceBarLoader />;
  const categories = categoriesWithFirst(state.categories, props.initialCategory);
  return (
    <SingleChoiceBar
      items={categories.map((c) => c.name ?? "")}
      selectedIndex={selected ?? -1}
      onSelected={(index) => {
        if (index === selected) {
          setSelected(undefined);
          props.onSelected(undefined, undefined);
          return;
        }
        setSelected(index);
        props.onSelected(categories[index]?.slug, categories[index]?.name);
      }}
    />
  );
}
