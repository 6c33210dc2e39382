import { useRef, useState } from "react";
import { useBackend } from "@/app/backend";
import { StatisticBloc } from "@/bloc/statistic_bloc/statistic-bloc";
import { GetCertificatesEvent, GetStatisticEvent } from "@/bloc/statistic_bloc/statistic-event";
import { GetCertificatesSuccess, GetStatisticSuccess } from "@/bloc/statistic_bloc/statistic-state";
import { useAsk } from "@/bloc/use-ask";
import { useOwned } from "@/core/use-owned";
import type { CertificateModel } from "@/data/model/certificate-model";
import type { StatisticUserModel } from "@/data/model/statistic-user-model";
import type { Period } from "@/widgets/statistic/chart-points";
import { periodDates } from "./stat-rules";

/** A result with the period it was asked for, and its two figures: the days with activity and the plays. */
export interface PeriodResult {
  period: Period;
  result: StatisticUserModel;
  days: number;
  plays: number;
}

function periodResult(period: Period, result: StatisticUserModel): PeriodResult {
  const plays = result.statistic.reduce((sum, entry) => sum + entry.contents.length, 0);
  return { period, result, days: result.statistic.length, plays };
}

const closeBloc = (bloc: StatisticBloc) => void bloc.close();

/**
 * The learner's statistics of a period and the certificates, each through a bloc of its own so the two requests
 * run side by side: a slow backend brings the retry within one request's time limit. A failure stands until the
 * next ask; a result is kept with its period, so another period's figures never show under this one's words.
 */
export function useLearnerStatistics() {
  const backend = useBackend();
  const newBloc = () => new StatisticBloc(backend());
  const figures = useAsk(useOwned(newBloc, closeBloc));
  const awards = useAsk(useOwned(newBloc, closeBloc));
  const [period, setPeriod] = useState<Period>(0);
  const [shown, setShown] = useState<PeriodResult | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [certificates, setCertificates] = useState<CertificateModel[]>([]);
  // Only the latest ask counts: an answer to an earlier period or retry is dropped.
  const latest = useRef(0);

  const getData = (at: Period) => {
    const asked = ++latest.current;
    const current = () => latest.current === asked;
    setLoading(true);
    setFailed(false);
    const { start, end } = periodDates(at);
    void figures(new GetStatisticEvent(0, start, end)).then((last) => {
      if (!current() || last === undefined) return;
      setLoading(false);
      if (last instanceof GetStatisticSuccess && last.user) setShown(periodResult(at, last.user));
      else setFailed(true);
    });
    void awards(new GetCertificatesEvent()).then((last) => {
      if (!current() || last === undefined) return;
      if (last instanceof GetCertificatesSuccess) setCertificates(last.certificates);
      else setFailed(true);
    });
  };

  const choose = (next: Period) => {
    setPeriod(next);
    getData(next);
  };

  return {
    period,
    /** The result of the period shown, or null while it has none. */
    result: shown !== null && shown.period === period ? shown : null,
    /** Whatever period it was for: the level tab's habit figures do not depend on the period. */
    anyResult: shown?.result ?? null,
    loading,
    failed,
    certificates,
    start: () => getData(0),
    retry: () => getData(period),
    choose,
  };
}
