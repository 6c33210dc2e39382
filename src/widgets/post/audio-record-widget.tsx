import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import type { CaptureSession, MediaCapture } from "@/core/platform/media-capture/port";
import type { CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { AnimationController, SpritePainter } from "@/elements/sprite-painter";
import { fontStyle } from "@/theme/fonts";
import "./post.css";

/** The longest voice clip, in seconds. */
export const MAX_CLIP_SECONDS = 180;

const RING_RADIUS = 70;
const RING_STROKE = 6;

/** The elapsed time as "mm:ss". */
export function timeText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** One tick of the recording clock: it counts to 180, and the tick after that stops the recording. */
export function recorderTick(elapsed: number): { elapsed: number; stop: boolean } {
  return elapsed >= MAX_CLIP_SECONDS ? { elapsed, stop: true } : { elapsed: elapsed + 1, stop: false };
}

/** The name of a new clip's file: the app makes it, the recorder adds the container's extension. */
export function clipFileName(now = Date.now()): string {
  return `audiopost${now}`;
}

export interface AudioRecordWidgetProps {
  /** Closes the sheet with the recorded file's path, or with nothing. */
  close: CloseSheet<string>;
  /** The microphone; the platform's unless a test gives its own. */
  capture?: MediaCapture;
}

function ProgressRing({ fraction }: { fraction: number }) {
  const size = (RING_RADIUS + RING_STROKE) * 2;
  const length = 2 * Math.PI * RING_RADIUS;
  return (
    <svg
      className="tk-record-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={RING_RADIUS}
        fill="none"
        stroke={roleVar("onAccent")}
        strokeWidth={RING_STROKE}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={RING_RADIUS}
        fill="none"
        stroke={roleVar("primaryColor")}
        strokeWidth={RING_STROKE}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - Math.min(1, fraction))}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        style={{ transition: "stroke-dashoffset 300ms linear" }}
      />
    </svg>
  );
}

/** The voice clip recorder of the post editor's sheet: a tap starts, another stops and hands the file over. */
export function AudioRecordWidget({ close, capture }: AudioRecordWidgetProps) {
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  const [ripple] = useState(() => new AnimationController(1000));
  const session = useRef<CaptureSession | null>(null);
  const timer = useRef<number | null>(null);
  const seconds = useRef(0);
  const busy = useRef(false);
  const live = useRef(true);

  const stopTimer = () => {
    if (timer.current !== null) window.clearInterval(timer.current);
    timer.current = null;
  };

  // Whatever closes the sheet drops a recording still running; the sheet then answers nothing.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopTimer();
      ripple.dispose();
      session.current?.dispose();
      session.current = null;
    };
  }, [ripple]);

  const stop = async () => {
    const running = session.current;
    if (running === null || busy.current) return;
    busy.current = true;
    seconds.current = 0;
    setElapsed(0);
    stopTimer();
    setRecording(false);
    ripple.stop();
    let path: string | undefined;
    try {
      path = (await running.stopRecording()).path;
    } catch {
      path = undefined;
    } finally {
      running.dispose();
      session.current = null;
      busy.current = false;
    }
    close(path);
  };

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const microphone = capture ?? app.requirePlatform().mediaCapture;
      if ((await microphone.requestPermission("microphone")) !== "granted") return;
      const opened = await microphone.openMicrophone();
      if (!live.current) {
        opened.dispose();
        return;
      }
      await opened.startRecording({ name: clipFileName() });
      if (!live.current) {
        opened.dispose();
        return;
      }
      session.current = opened;
      setRecording(true);
      timer.current = window.setInterval(() => {
        const next = recorderTick(seconds.current);
        if (next.stop) {
          void stop();
          return;
        }
        seconds.current = next.elapsed;
        setElapsed(next.elapsed);
      }, 1000);
      ripple.stop();
      ripple.repeat();
    } catch {
      // A microphone that cannot be opened leaves the button idle.
      session.current?.dispose();
      session.current = null;
    } finally {
      busy.current = false;
    }
  };

  const toggle = () => void (recording ? stop() : start());

  return (
    <div className="tk-record" aria-label="Дуу бичих">
      <div
        className="tk-record-time"
        role="timer"
        style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
      >
        {timeText(elapsed)}
      </div>
      <div className="tk-record-dial">
        <ProgressRing fraction={elapsed / MAX_CLIP_SECONDS} />
        <button
          type="button"
          className="tk-record-button"
          aria-label={recording ? "Бичлэг зогсоох" : "Бичлэг эхлүүлэх"}
          aria-pressed={recording}
          onClick={toggle}
        >
          {recording && (
            <span className="tk-record-ripple">
              <SpritePainter controller={ripple} width={120} height={120} />
            </span>
          )}
          <span
            className="tk-record-dot"
            style={{ width: recording ? 40 : 60, height: recording ? 40 : 60, background: roleVar("danger") }}
          />
        </button>
      </div>
    </div>
  );
}

/** Opens the recorder sheet; settles with the recorded clip's path, or undefined when it closed without one. */
export function openAudioRecorder(): Promise<string | undefined> {
  return showBottomDialog<string>((close) => <AudioRecordWidget close={close} />);
}
