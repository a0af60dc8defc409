import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { AppImage, ErrorMessageWidget, Skeleton, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import {
  targetAudienceKey,
  targetAudienceWire,
  type TargetAudience,
} from "../../../target_audience/domain/entities/target_audience";
import type { Category } from "../../domain/entities/category";
import { CategoriesBloc } from "../bloc/categories_bloc";
import { LoadCategories } from "../bloc/categories_event";
import { CategoriesStatus } from "../bloc/categories_state";

/** Props of `CategoriesSection`. */
export interface CategoriesSectionProps {
  /** Already translated. */
  title: string;
  audience: TargetAudience;
  /** Gets the tapped category's name. */
  onTap: (name: string) => void;
}

/** The home's grid of an audience's compass categories; its own bloc per audience. */
export function CategoriesSection(props: CategoriesSectionProps) {
  return (
    <BlocProvider
      key={`categories-${targetAudienceKey(props.audience)}`}
      type={CategoriesBloc}
      create={() => {
        const bloc = SL.get(CategoriesBloc);
        bloc.add(new LoadCategories(props.audience, true));
        return bloc;
      }}
    >
      <SectionBody {...props} />
    </BlocProvider>
  );
}

function SectionBody(props: CategoriesSectionProps) {
  const { textTheme } = useAppThemeX();
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(CategoriesBloc);
  let body: ReactNode;
  if (state.status === CategoriesStatus.failure) {
    body = (
      <ErrorMessageWidget
        message={state.message}
        onRetry={() => bloc.add(new LoadCategories(props.audience, true))}
      />
    );
  } else if (state.status === CategoriesStatus.success) {
    body = (
      <Grid>
        {state.categories.map((category) => (
          <CategoryTile
            key={category.id}
            category={category}
            onTap={() => {
              props.onTap(category.name ?? "");
              unawaited(
                SL.get(Events).recordEvent(AppEvents.categoryViewFromCompass, {
                  target_audience: targetAudienceWire(props.audience),
                  category_id: category.id,
                  category_name: category.name ?? "N/A",
                }),
                "CategoriesSection",
              );
            }}
          />
        ))}
      </Grid>
    );
  } else {
    body = (
      <Grid testId="categories-loader">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Box key={i} sx={{ ...tileSx, display: "flex", flexDirection: "column" }}>
            <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
              <Skeleton width={32} lineHeight={32} borderRadius={8} verticalMargin={0} />
            </Box>
            <Box sx={{ flex: 1, pt: "8px" }}>
              <Skeleton width={60} lineHeight={16} borderRadius={4} verticalMargin={0} />
            </Box>
          </Box>
        ))}
      </Grid>
    );
  }
  return (
    <Box component="section" sx={{ m: "16px" }}>
      <Box component="h2" sx={{ ...textTheme.titleMedium, fontWeight: 500, m: 0, mb: "8px" }}>
        {props.title}
      </Box>
      {body}
    </Box>
  );
}

const tileSx = {
  aspectRatio: "1 / 1",
  boxSizing: "border-box",
  borderRadius: "12px",
  p: "8px",
  alignItems: "center",
} as const;

function Grid(props: { children: ReactNode; testId?: string }) {
  return (
    <Box
      role="list"
      data-testid={props.testId}
      sx={{
        display: "grid",
        // Tiles share the whole row, as many as fit: a phone's row holds three, none wider than 130.
        gridTemplateColumns: "repeat(auto-fill, minmax(min(90px, 100%), 1fr))",
        gap: "8px",
      }}
    >
      {props.children}
    </Box>
  );
}

function CategoryTile(props: { category: Category; onTap: () => void }) {
  const { colors, textTheme } = useAppThemeX();
  const { category } = props;
  return (
    <Box role="listitem" sx={{ display: "flex" }}>
      <ButtonBase
        onClick={props.onTap}
        sx={{
          ...tileSx,
          width: "100%",
          display: "flex",
          flexDirection: "column",
          bgcolor: colors.surfaceContainerLow,
        }}
      >
        <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
          <AppImage source={category.icon ?? category.imageUrl} width={32} height={32} />
        </Box>
        <Box
          component="span"
          sx={{
            ...textTheme.labelLarge,
            flex: 1,
            pt: "8px",
            color: colors.primaryText,
            fontWeight: 600,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {category.name ?? ""}
        </Box>
      </ButtonBase>
    </Box>
  );
}
