import { useState } from "react";
import { useScreenReport } from "@/app/navigation/screen-report";
import { useStartOnce } from "@/core/use-start-once";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { TabBar } from "@/elements/tab-bar";
import { GraphTab } from "./graph-tab";
import { LevelTab } from "./level-tab";
import { useLearnerStatistics } from "./use-learner-statistics";

const TABS = ["Түвшин", "График"] as const;

/** The learner's statistics: the level earned by time in the app, and for a period the plays and courses. */
export function UserStatWidget() {
  const statistics = useLearnerStatistics();
  const [tab, setTab] = useState(0);
  useScreenReport("UserStatisticScreen");
  useStartOnce(statistics.start);

  // A failed request stands in for both tabs until it is asked again.
  if (statistics.failed) return <div className="tk-stat-failed">{buildErrorWidget(statistics.retry)}</div>;

  return (
    <div>
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} className="tk-stat-tabs" />
      <div role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <LevelTab certificates={statistics.certificates} result={statistics.anyResult} />
        ) : (
          <GraphTab
            period={statistics.period}
            onPeriod={statistics.choose}
            loading={statistics.loading}
            result={statistics.result?.result ?? null}
            days={statistics.result?.days ?? 0}
            plays={statistics.result?.plays ?? 0}
          />
        )}
      </div>
    </div>
  );
}
