import { useEffect } from "react";
import { roleVar } from "@/core/app-colors";
import { AnimationController, SpritePainter } from "./sprite-painter";
import "./elements.css";
import { useOwned } from "@/core/use-owned";

const RING_RADIUS = 70;
const RING_STROKE = 6;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The progress ring around the record button; the stroke moves smoothly from its last value. */
function RecordRing({ progress }: { progress: number }) {
  const size = 2 * (RING_RADIUS + RING_STROKE);
  return (
    <svg className="tk-rec-ring" width={size} height={size} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={RING_RADIUS}
        fill="none"
        stroke={roleVar("onAccent")}
        strokeWidth={RING_STROKE}
      />
      <circle
        className="tk-rec-ring-progress"
        data-progress={progress}
        cx={size / 2}
        cy={size / 2}
        r={RING_RADIUS}
        fill="none"
        stroke={roleVar("primaryColor")}
        strokeWidth={RING_STROKE}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - progress)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * The record button of the story camera and the voice clip recorder: a red dot in the progress ring (radius 70),
 * smaller with the ripple around it while recording.
 */
export function RecordButton({
  recording,
  progress,
  ripple,
  onTap,
  label,
}: {
  recording: boolean;
  progress: number;
  ripple: AnimationController;
  onTap: () => void;
  label: string;
}) {
  const dot = recording ? 40 : 60;
  return (
    <button
      type="button"
      className="tk-rec-button"
      aria-label={label}
      aria-pressed={recording}
      onClick={onTap}
    >
      <RecordRing progress={progress} />
      {recording && (
        <span className="tk-rec-ripple">
          <SpritePainter controller={ripple} width={120} height={120} />
        </span>
      )}
      <span className="tk-rec-dot" style={{ width: dot, height: dot, background: roleVar("danger") }} />
    </button>
  );
}

function restartRipple(ripple: AnimationController): void {
  ripple.stop();
  ripple.value = 0;
  ripple.repeat();
}

/** Stop, reset and repeat once a second while `running`; stopped otherwise. */
export function useRipple(running: boolean): AnimationController {
  const ripple = useOwned(
    () => new AnimationController(1000),
    (own) => own.dispose(),
  );
  useEffect(() => {
    if (!running) {
      ripple.stop();
      return;
    }
    restartRipple(ripple);
    return () => ripple.stop();
  }, [running, ripple]);
  return ripple;
}
