import { styled } from "@mui/material/styles";
import { SL } from "@nest/core";
import { BlocProvider, useBlocState, usePreparedBloc, type BlocStart } from "@nest/platform";
import { HtmlViewer, Skeleton, useFeatureFlags } from "@nest/shared";
import { memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { HomeSectionCard } from "../../../../widgets/home_section_card";
import { SidewaysRow } from "../../../../widgets/sideways_row";
import type { Tip } from "../../domain/entities/tip";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { awaitsFirstStep } from "../bloc/pregnancy_state";
import { TipsCubit } from "../cubit/tips_cubit";
import { TipsStatus } from "../cubit/tips_state";
import { TipCard } from "./tip_card";

/**
 * How the tips of a step load: every tip is HTML, so the viewer's code is asked for as the tips
 * arrive, while the home holds their drawing for the rest of its arrivals, and not at all when
 * there are none.
 */
export function tipsStart(stepId: number | undefined): BlocStart<TipsCubit> {
  return {
    type: TipsCubit,
    key: `tips-${stepId ?? "null"}`,
    create: () => SL.get(TipsCubit),
    load: (cubit) =>
      cubit.load(stepId).then(async () => {
        if (cubit.state.tips.length > 0) await HtmlViewer.preload();
      }),
    name: "TipsSection",
  };
}

/** The tips of the pregnancy home's step; its own cubit per step. */
export const TipsSection = memo(function TipsSection() {
  const stepId = useBlocState(PregnancyBloc, (s) => s.step?.id);
  // Its place is kept while the step is looked up, so the sections below stay where they are.
  const waiting = useBlocState(PregnancyBloc, awaitsFirstStep);
  const create = usePreparedBloc(tipsStart(stepId));
  if (waiting) return <TipsLoader />;
  return (
    <BlocProvider key={`tips-${stepId ?? "null"}`} type={TipsCubit} create={create}>
      <TipsBody />
    </BlocProvider>
  );
});

function TipsCard(props: { children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <HomeSectionCard title={t("content.pregnancy.tips_title")} gap={10} radius={16}>
      {props.children}
    </HomeSectionCard>
  );
}

function TipsBody() {
  const state = useBlocState(TipsCubit);
  if (state.status === TipsStatus.failure) return null;
  if (state.status === TipsStatus.loaded) {
    return state.tips.length === 0 ? null : <TipsLayout tips={state.tips} />;
  }
  return <TipsLoader />;
}

/** A tip's sketch at the height of the tips pager, the default layout. */
function TipsLoader() {
  return (
    <TipsCard>
      <LoaderRow data-testid="tips-loader">
        <Skeleton width={62} lineHeight={62} borderRadius={8} verticalMargin={0} />
        <LoaderLines>
          <Skeleton width={200} lineHeight={20} borderRadius={4} verticalMargin={0} />
          <Skeleton width={100} lineHeight={6} lineCount={2} verticalMargin={8} />
        </LoaderLines>
      </LoaderRow>
    </TipsCard>
  );
}

const LoaderRow = styled("div")({
  height: 125,
  boxSizing: "border-box",
  display: "flex",
  gap: "10px",
  padding: "10px",
});

const LoaderLines = styled("div")({ flex: 1 });

function TipsLayout(props: { tips: readonly Tip[] }) {
  // Read at every build; the hook builds again on each flag change.
  const layout = useFeatureFlags().getString("app_tips_type");
  const key = (tip: Tip, i: number) => tip.id ?? `t${i}`;
  // A strip that scrolls sideways is reached by keyboard too.
  const { t } = useTranslation();
  const strip = { tabIndex: 0, role: "region", "aria-label": t("content.pregnancy.tips_title") };
  if (layout === "vertical") {
    return (
      <TipsCard>
        <Column data-testid="tips-vertical">
          {props.tips.map((tip, i) => (
            <TipCard key={key(tip, i)} tip={tip} scrollable={false} />
          ))}
        </Column>
      </TipsCard>
    );
  }
  if (layout === "sliding") {
    return (
      <TipsCard>
        <SlidingRow data-testid="tips-sliding" {...strip}>
          {props.tips.map((tip, i) => (
            <SlidingPage key={key(tip, i)}>
              <TipCard tip={tip} scrollable={false} />
            </SlidingPage>
          ))}
        </SlidingRow>
      </TipsCard>
    );
  }
  return (
    <TipsCard>
      <PagerRow data-testid="tips-pager" {...strip}>
        {props.tips.map((tip, i) => (
          <Page key={key(tip, i)}>
            <TipCard tip={tip} scrollable />
          </Page>
        ))}
      </PagerRow>
    </TipsCard>
  );
}

const Column = styled("div")({ display: "flex", flexDirection: "column", gap: "10px" });

const Row = styled(SidewaysRow)({ gap: "10px" });

const SlidingRow = styled(Row)({ alignItems: "flex-start" });

const SlidingPage = styled("div")({ flex: "0 0 80vw" });

const PagerRow = styled(Row)({ height: 125, scrollSnapType: "x mandatory" });

const Page = styled("div")({ flex: "0 0 85%", height: "100%", scrollSnapAlign: "start" });
