import { useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/routes";
import { useScreenReport } from "@/app/navigation/route-page";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { StatisticBloc } from "@/bloc/statistic_bloc/statistic-bloc";
import { GetCertificatesEvent, GetStatisticEvent } from "@/bloc/statistic_bloc/statistic-event";
import {
  Failed,
  GetCertificatesSuccess,
  GetStatisticSuccess,
  Loading,
  type StatisticState,
} from "@/bloc/statistic_bloc/statistic-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CertificateModel } from "@/data/model/certificate-model";
import type { StatisticUserModel } from "@/data/model/statistic-user-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { CertificateItem } from "@/elements/certificate-item";
import { emptyList } from "@/elements/empty-list";
import { FadeIn, FadeInTop, Scale } from "@/elements/entrance-animations";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { assetSrc } from "@/elements/tinted-icon";
import { useNotifier } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { LEARNER_UNIT, type Period } from "@/widgets/statistic/chart-points";
import { DonutChart } from "@/widgets/statistic/donut-chart";
import { donutSlices } from "@/widgets/statistic/donut-slices";
import { LineChart } from "@/widgets/statistic/line-chart";
import { PeriodRow } from "@/widgets/statistic/period-row";
import { StatCard } from "@/widgets/statistic/stat-card";
import { donutSentence, emptyText, playsSentence } from "./learner-texts";
import { getSliderValue, levelOf, periodDates } from "./stat-rules";
import { useStartOnce } from "@/core/use-start-once";
import { TabBar } from "@/elements/tab-bar";

const TABS = ["Түвшин", "График"] as const;
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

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

function LevelTab({
  certificates,
  result,
}: {
  certificates: CertificateModel[];
  result: StatisticUserModel | null;
}) {
  const seconds = useNotifier(app.appTime);
  const level = levelOf(seconds);
  return (
    <div className="tk-level">
      {certificates.length > 0 && (
        <FadeInTop offset={-100}>
          <div style={{ width: "100%" }}>
            {sectionTitle("Таны сертификатууд", {
              topSize: 10,
              leftSize: 0,
              rightSize: 0,
              onPressed: () => void open("certificateScreen", { certificates }),
            })}
            <CertificateItem certificate={certificates[0]} />
            <div style={{ height: 40 }} />
          </div>
        </FadeInTop>
      )}
      <FadeIn delay={2}>
        <div className="tk-level">
          <img src={assetSrc(app.getIcn(`level${level}.svg`))} alt="" width={50} />
          <p className="tk-level-name" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
            Level {level}
          </p>
          <p className="tk-level-name" style={{ ...fontStyle("SFPro-Medium"), color: roleVar("greyItem") }}>
            ({app.levels[level]})
          </p>
          <p className="tk-level-sentence" style={{ color: roleVar("primaryText") }}>
            Таны нийт tovanik app-г ашиглан хөгжсөн хугацаа {Func.secondFormatString(seconds)} байна.
          </p>
          <div
            className="tk-level-pill"
            style={{ background: `color-mix(in srgb, ${roleVar("levelTime")} 25%, transparent)` }}
          >
            <img src={assetSrc(app.getIcn("alarm.svg"))} alt="" width={18} height={18} />
            <span style={{ color: roleVar("levelTime") }}>{Func.secondFormat(seconds)}</span>
          </div>
        </div>
      </FadeIn>
      <Scale delay={1}>
        <input
          className="tk-level-slider"
          type="range"
          min={0}
          max={10}
          step="any"
          readOnly
          aria-label="Түвшний явц"
          value={getSliderValue(seconds)}
          onChange={() => undefined}
          style={{ accentColor: roleVar("primaryColor") }}
        />
      </Scale>
      <span className="tk-level-next" style={{ ...fontStyle("SFPro-Medium"), color: roleVar("greyItem") }}>
        Level {level + 1} - {10 * level + 10} цаг
      </span>
      <FadeIn delay={2}>
        <div className="tk-level-grid">
          {LEVELS.map((i) => {
            const reached = i <= level;
            const color = roleVar(reached ? "primaryColor" : "greyItem");
            return (
              <div key={i} className="tk-level-cell" data-reached={reached} aria-label={`Level ${i}`}>
                <div className="tk-level-icon" style={{ opacity: reached ? 1 : 0.6 }}>
                  <img src={assetSrc(app.getIcn(`level${i}.svg`))} alt="" width={50} />
                  {reached && (
                    <Scale delay={4}>
                      <span className="tk-level-badge" style={{ background: roleVar("shimmerAnim") }}>
                        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                          <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
                          <path d="m8 12 3 3 5-6" fill="none" stroke={color} strokeWidth={2} />
                        </svg>
                      </span>
                    </Scale>
                  )}
                </div>
                <span style={{ color }}>Level {i}</span>
                <span style={{ color }}>({app.levels[i]})</span>
                <span style={{ color }}>{10 * i} цаг</span>
              </div>
            );
          })}
        </div>
      </FadeIn>
      {result !== null && (
        <div className="tk-stat-cards" style={{ width: "100%" }}>
          <StatCard
            icon="stat_todo.svg"
            figure={`${Func.numberFormat(result.continueslearning)} өдөр`}
            caption="Таны тасралтгүй өдөр бүр суралцсан өдрийн тоо"
          />
          <StatCard
            icon="stat_list.svg"
            figure={`${Func.numberFormat(result.weakly)} удаа`}
            caption="Таны сүүлийн 7 хоногт өдөрт хийсэн дундаж үйлдэл"
          />
        </div>
      )}
      <div style={{ height: 30 }} />
    </div>
  );
}

function GraphTab({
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
  let body = null;
  if (loading) body = buildLoadingWidget();
  else if (result && result.statistic.length === 0 && result.piechart.length === 0)
    body = emptyList(emptyText(period));
  else if (result) {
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

function Panel() {
  const bloc = useBloc(StatisticBloc);
  const state = useBlocBuilder(bloc);
  const [tab, setTab] = useState(0);
  const [period, setPeriod] = useState<Period>(0);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<StatisticUserModel | null>(null);
  const [days, setDays] = useState(0);
  const [plays, setPlays] = useState(0);
  const [certificates, setCertificates] = useState<CertificateModel[]>([]);
  useScreenReport("UserStatisticScreen");

  useBlocListener(bloc, (next: StatisticState) => {
    setLoading(next instanceof Loading);
    if (next instanceof GetStatisticSuccess && next.user) {
      setPlays(next.user.statistic.reduce((sum, entry) => sum + entry.contents.length, 0));
      setDays(next.user.statistic.length);
      setResult(next.user);
    } else if (next instanceof GetCertificatesSuccess) setCertificates(next.certificates);
  });

  const getData = (at: Period) => {
    const { start, end } = periodDates(at);
    bloc.add(new GetStatisticEvent(0, start, end));
    bloc.add(new GetCertificatesEvent());
  };

  useStartOnce(() => getData(0));

  if (state instanceof Failed)
    return <div className="tk-stat-failed">{buildErrorWidget(() => getData(period))}</div>;

  return (
    <div>
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} className="tk-stat-tabs" />
      <div role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <LevelTab certificates={certificates} result={result} />
        ) : (
          <GraphTab
            period={period}
            onPeriod={(next) => {
              setPeriod(next);
              getData(next);
            }}
            loading={loading}
            result={result}
            days={days}
            plays={plays}
          />
        )}
      </div>
    </div>
  );
}

/** The learner's statistics: the level earned by time in the app, and for a period the plays and courses. */
export function UserStatWidget() {
  return (
    <BlocProvider create={() => new StatisticBloc(app.createApi())}>
      <Panel />
    </BlocProvider>
  );
}
