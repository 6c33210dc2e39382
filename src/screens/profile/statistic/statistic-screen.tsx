/*
 * Shows one statistics panel at a time, picked by a numeric kind held in screen state. A user
 * flagged `amicreator` gets an action in the bar that opens a bottom sheet; the sheet resolves
 * with the picked kind, and setting it swaps the panel. Kind 0 mounts the learner's panel, and
 * other kinds mount the creator panel with that kind.
 */
import { useState } from "react";
import { roleVar } from "@/core/app-colors";
import { showBottomDialog, type CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { ScreenFrame } from "@/elements/screen-frame";
import { useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { CreatorStatWidget } from "./creator-stat-widget";
import { chooserKinds, KIND_LABELS, type StatKind } from "./statistic-kinds";
import { UserStatWidget } from "./user-stat-widget";
import "./statistic.css";

/**
 * Holds no state of its own: a row only closes the sheet with its kind, and the caller decides
 * what to do with it. The tick is drawn in each row, transparent when not current, so the labels
 * stay aligned.
 */
function KindChooser({
  kinds,
  current,
  close,
}: {
  kinds: StatKind[];
  current: StatKind;
  close: CloseSheet<StatKind>;
}) {
  return (
    <div className="tk-kind-chooser" style={{ background: roleVar("shimmerAnim") }}>
      <h2 className="tk-kind-heading" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
        Үзүүлэлтийн төрлөө сонгох
      </h2>
      {kinds.map((kind) => (
        <button
          key={kind}
          type="button"
          className="tk-kind-row"
          aria-pressed={kind === current}
          style={{ color: roleVar("primaryText") }}
          onClick={() => close(kind)}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"
              fill={kind === current ? roleVar("primaryText") : "transparent"}
            />
          </svg>
          <span>{KIND_LABELS[kind]}</span>
        </button>
      ))}
    </div>
  );
}

/** "Үзүүлэлт": the learner's statistics, or for a creator the panel of one role chosen from a sheet. */
export function StatisticScreen() {
  const { user } = useSession();
  const [kind, setKind] = useState<StatKind>(0);

  const choose = () => {
    void showBottomDialog<StatKind>((close) => (
      <KindChooser kinds={chooserKinds(user?.creator)} current={kind} close={close} />
    )).then((picked) => {
      // Compared with undefined rather than tested for truth, because kind 0 is a real choice and
      // falsy.
      if (picked !== undefined && picked !== kind) setKind(picked);
    });
  };

  // Without this action nothing calls `choose`, so a user who is not a creator stays on kind 0.
  const actions = user?.amicreator
    ? [
        <button
          key="kind"
          type="button"
          className="tk-kind-action"
          style={{ color: roleVar("primaryColor") }}
          onClick={choose}
        >
          {KIND_LABELS[kind]}
        </button>,
      ]
    : undefined;

  return (
    <ScreenFrame title="Үзүүлэлт" barOptions={{ actions }}>
      <div className="tk-statistic-body">
        {/* A new key per kind: the old panel goes with its bloc, the new one starts on its first period. */}
        {kind === 0 ? <UserStatWidget key={0} /> : <CreatorStatWidget key={kind} kind={kind} />}
      </div>
    </ScreenFrame>
  );
}
