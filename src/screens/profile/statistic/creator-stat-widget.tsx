/*
 * Shows one creator role's figure cards and its chart for a chosen period. The exported widget
 * puts a bloc above the panel; the panel sends it a request on start, on a period change and on a
 * retry. A listener copies successful results into local state, while the builder's state decides
 * whether the loading or error view shows. Keeping the two apart lets the figures outlive a later
 * Loading or Failed state.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { useScreenReport } from "@/app/navigation/screen-report";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { StatisticBloc } from "@/bloc/statistic_bloc/statistic-bloc";
import { GetStatisticEvent } from "@/bloc/statistic_bloc/statistic-event";
import {
  Failed,
  GetStatisticSuccess,
  Loading,
  type StatisticState,
} from "@/bloc/statistic_bloc/statistic-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { emptyList } from "@/elements/empty-list";
import { FadeIn } from "@/elements/entrance-animations";
import { sectionEndLine } from "@/elements/section-end-line";
import { fontStyle } from "@/theme/fonts";
import type { Period } from "@/widgets/statistic/chart-points";
import { LineChart } from "@/widgets/statistic/line-chart";
import { PeriodRow } from "@/widgets/statistic/period-row";
import { StatCard } from "@/widgets/statistic/stat-card";
import { cardFigure, CREATOR_PANELS, type CreatorResult } from "./creator-panels";
import { periodDates } from "./stat-rules";
import { useStartOnce } from "@/core/use-start-once";

function Panel({ kind }: { kind: 1 | 2 | 3 }) {
  const panel = CREATOR_PANELS[kind];
  const bloc = useBloc(StatisticBloc);
  const state = useBlocBuilder(bloc);
  const [period, setPeriod] = useState<Period>(0);
  // Null until the first success, which makes cardFigure give 0 for the cards and keeps both chart
  // and empty text hidden.
  const [result, setResult] = useState<CreatorResult | null>(null);
  // After a failure the figures stay, but the chart of the last period would pass for this one's.
  const [chartShown, setChartShown] = useState(false);
  useScreenReport(panel.analytics);

  useBlocListener(bloc, (next: StatisticState) => {
    if (next instanceof GetStatisticSuccess) {
      const picked = panel.pick(next);
      // When pick gives null, the figures and the chart flag stay as they were.
      if (picked) {
        setResult(picked);
        setChartShown(true);
      }
    } else if (next instanceof Failed) setChartShown(false);
  });

  // The period comes in as an argument because the period state still holds the old value in the
  // handler that has just called setPeriod; reading the state there would request the dates of the
  // previous period.
  const getData = (at: Period) => {
    const { start, end } = periodDates(at);
    bloc.add(new GetStatisticEvent(kind, start, end));
  };

  // Starts with 0 to match the initial period state, so the selected period and the requested
  // dates agree.
  useStartOnce(() => getData(0));

  const rows: (typeof panel.cards)[] = [];
  // Cuts the cards into rows of two: six cards give slices 0-2, 2-4 and 4-6, four give two rows.
  // An odd count would leave one card in the last row.
  for (let i = 0; i < panel.cards.length; i += 2) rows.push(panel.cards.slice(i, i + 2));

  return (
    <div className="tk-creator-stat">
      {rows.map((cards, i) => (
        <FadeIn key={i} delay={i + 1}>
          <div className="tk-stat-cards">
            {cards.map((card) => (
              <StatCard
                key={card.field}
                icon={card.icon}
                caption={card.caption}
                figure={cardFigure(card, result)}
              />
            ))}
          </div>
        </FadeIn>
      ))}
      {sectionEndLine()}
      <div className="tk-stat-space" />
      <h3 className="tk-stat-heading" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        {panel.heading}
      </h3>
      <div className="tk-stat-space" />
      <FadeIn delay={1}>
        <PeriodRow
          period={period}
          labels="creator"
          onChange={(next) => {
            setPeriod(next);
            getData(next);
          }}
        />
      </FadeIn>
      <div className="tk-stat-space" />
      {state instanceof Failed && buildErrorWidget(() => getData(period))}
      {state instanceof Loading && <div className="tk-stat-loading">{buildLoadingWidget()}</div>}
      {result !== null && chartShown && !(state instanceof Loading) && (
        <>
          {result.statistic.length === 0 ? (
            emptyList(panel.empty)
          ) : (
            <LineChart statistic={result.statistic} period={period} unit={panel.unit} />
          )}
          <div className="tk-stat-space" />
        </>
      )}
    </div>
  );
}

/** The statistics of one of the creator's roles: its figures, and its chart for a period. */
export function CreatorStatWidget({ kind }: { kind: 1 | 2 | 3 }) {
  // The provider sits outside Panel because Panel looks the bloc up with useBloc as it renders.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new StatisticBloc(backend())}>
      <Panel kind={kind} />
    </BlocProvider>
  );
}
