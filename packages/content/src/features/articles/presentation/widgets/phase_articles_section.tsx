import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, useBlocState } from "@nest/platform";
import { Skeleton, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { Step } from "../../../growth/domain/entities/step";
import { ArticlesBloc } from "../bloc/articles_bloc";
import { LoadArticlesByPhase } from "../bloc/articles_event";
import { ArticlesStatus } from "../bloc/articles_state";
import { ARTICLE_CARD_HEIGHT, ArticlePostCard } from "./article_post_card";

/** The articles of a step's phase in a horizontal strip; a new bloc and request per step. */
export function PhaseArticlesSection(props: { step: Step | undefined }) {
  const { step } = props;
  return (
    <BlocProvider
      key={`phase-articles-${step?.id ?? "null"}`}
      type={ArticlesBloc}
      create={() => {
        const bloc = SL.get(ArticlesBloc);
        bloc.add(new LoadArticlesByPhase(step?.phase?.slug));
        return bloc;
      }}
    >
      <SectionBody step={step} />
    </BlocProvider>
  );
}

const strip = {
  display: "flex",
  gap: "8px",
  px: "16px",
  overflowX: "auto",
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
} as const;

function SectionBody(props: { step: Step | undefined }) {
  const state = useBlocState(ArticlesBloc);
  if (state.status === ArticlesStatus.failure) return null;
  if (state.status === ArticlesStatus.success) {
    if (state.articles.length === 0) return null;
    return (
      <Titled step={props.step}>
        <Box role="list" sx={{ ...strip, height: ARTICLE_CARD_HEIGHT }}>
          {state.articles.map((article) => (
            <Box role="listitem" key={article.id} sx={{ flexShrink: 0 }}>
              <ArticlePostCard article={article} />
            </Box>
          ))}
        </Box>
      </Titled>
    );
  }
  return (
    <Titled step={props.step}>
      <Box data-testid="phase-articles-loader" sx={{ ...strip, overflowX: "hidden" }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} sx={{ flexShrink: 0 }}>
            <Skeleton width={200} lineHeight={200} borderRadius={8} verticalMargin={0} />
          </Box>
        ))}
      </Box>
    </Titled>
  );
}

function Titled(props: { step: Step | undefined; children: ReactNode }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const phase = props.step?.phase;
  const name = phase?.specialName ? phase.specialName : (phase?.name ?? "");
  return (
    <Box component="section" sx={{ my: "8px" }}>
      <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0, mb: "8px", px: "16px" }}>
        {t("content.post.title_args", { arg: name })}
      </Box>
      {props.children}
    </Box>
  );
}
