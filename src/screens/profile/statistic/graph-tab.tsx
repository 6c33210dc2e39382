/*
 * Draws the learner's graph view from props alone, keeping no state of its own. The period row
 * stays in place while the body under it switches between loading, empty text and the loaded
 * result. A result can fill the chart half, the donut half or both, and the sentences arrive as
 * text parts with bold flags.
 */
import { roleVar } from "@/core/app-colors";
import type { StatisticUserModel } from "@/data/model/statistic-user-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { emptyList } from "@/elements/empty-list";
import { FadeIn } from "@/elements/entrance-animations";
import { sectionEndLine } from "@/elements/section-end-line";
import { fontStyle } from "@/theme/fonts";
import { LEARNER_UNIT, type Period } from "@/widgets/statistic/chart-points";
import { DonutChart } from "@/widgets/statistic/donut-chart";
import { donutSlices } from "@/widgets/statistic/donut-slices";
import { LineChart } from "@/widgets/statistic/line-chart";
import { PeriodRow } from "@/widgets/statistic/period-row";
import { donutSentence, emptyText, playsSentence } from "./learner-texts";

/**
 * Keys the parts by position because their texts can repeat: 3 days and 3 plays both give the text
 * "3".
 */
function Sentence({ parts }: { parts: { text: string; bold: boolean }[] }) {
  return (
    <p className="tk-stat-sentence" style={{ color: roleVar("primaryText") }}>
      {parts.map((part, i) =>
        part.bold ? (
          <b key={i} style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryColor") }}>
            {part.text}
          </b>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  );
}

/** The graph tab: the period row, then the period's plays sentence, line chart and courses donut. */
export function GraphTab({
  period,
  onPeriod,
  loading,
  result,
  days,
  plays,
}: {
  period: Period;
  onPeriod: (period: Period) => void;
  loading: boolean;
  result: StatisticUserModel | null;
  days: number;
  plays: number;
}) {
  // Loading wins over a result that is still held from before. With neither, the body stays null
  // and the period row stands alone.
  let body = null;
  if (loading) body = buildLoadingWidget();
  else if (result && result.statistic.length === 0 && result.piechart.length === 0)
    body = emptyList(emptyText(period));
  else if (result) {
    // One of the two lists may be empty here, so each half checks its own length; for the donut
    // this also guards slices[0]. The sentence calls that slice the course watched most, so it
    // depends on donutSlices putting the largest first.
    const slices = donutSlices(result.piechart);
    body = (
      <>
        {result.statistic.length > 0 && <Sentence parts={playsSentence(period, days, plays)} />}
        <div className="tk-stat-space" />
        {result.statistic.length > 0 && (
          <LineChart statistic={result.statistic} period={period} unit={LEARNER_UNIT} />
        )}
        {slices.length > 0 && (
          <>
            <div className="tk-stat-space" />
            {sectionEndLine()}
            <div className="tk-stat-space" />
            <Sentence parts={donutSentence(period, slices[0].label, slices[0].value)} />
            <div style={{ height: 10 }} />
            <DonutChart slices={slices} />
          </>
        )}
      </>
    );
  }
  return (
    <div>
      <FadeIn delay={1}>
        <PeriodRow period={period} labels="learner" onChange={onPeriod} />
      </FadeIn>
      <div className="tk-stat-space" />
      {sectionEndLine()}
      <div className="tk-stat-space" />
      {body}
    </div>
  );
}
