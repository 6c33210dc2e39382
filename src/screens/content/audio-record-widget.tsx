import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import type { CaptureSession, MediaCapture } from "@/core/platform/media-capture/port";
import { showBottomDialog, type CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { fontStyle } from "@/theme/fonts";
import { RecordButton, useRipple } from "@/elements/record-button";
import { recordingTime } from "@/widgets/story/story-rules";
import "./content.css";
import "./create-post.css";

/** The longest voice clip, in seconds. */
const MAX_CLIP_SECONDS = 180;

/** One tick of the recording clock: it counts to 180, and the tick after that stops the recording. */
export function recorderTick(elapsed: number): { elapsed: number; stop: boolean } {
  return elapsed >= MAX_CLIP_SECONDS ? { elapsed, stop: true } : { elapsed: elapsed + 1, stop: false };
}

/** The name of a new clip's file: the app makes it, the recorder adds the container's extension. */
function clipFileName(now = Date.now()): string {
  return `audiopost${now}`;
}

export interface AudioRecordWidgetProps {
  /** Closes the sheet with the recorded file's path, or with nothing. */
  close: CloseSheet<string>;
  /** The microphone; the platform's unless a test gives its own. */
  capture?: MediaCapture;
}

/** The voice clip recorder of the post editor's sheet: a tap starts, another stops and hands the file over. */
export function AudioRecordWidget({ close, capture }: AudioRecordWidgetProps) {
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  const ripple = useRipple(recording);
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
      session.current?.dispose();
      session.current = null;
    };
  }, []);

  const stop = async () => {
    const running = session.current;
    if (running === null || busy.current) return;
    busy.current = true;
    seconds.current = 0;
    setElapsed(0);
    stopTimer();
    setRecording(false);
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
    } catch {
      // A microphone that cannot be opened leaves the button idle.
      session.current?.dispose();
      session.current = null;
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="tk-clip-recorder" aria-label="Дуу бичих">
      <div
        className="tk-clip-recorder-time"
        role="timer"
        style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
      >
        {recordingTime(elapsed)}
      </div>
      <RecordButton
        recording={recording}
        progress={Math.min(1, elapsed / MAX_CLIP_SECONDS)}
        ripple={ripple}
        onTap={() => void (recording ? stop() : start())}
        label={recording ? "Бичлэг зогсоох" : "Бичлэг эхлүүлэх"}
      />
    </div>
  );
}

/** Opens the recorder sheet; settles with the recorded clip's path, or undefined when it closed without one. */
export function openAudioRecorder(): Promise<string | undefined> {
  return showBottomDialog<string>((close) => <AudioRecordWidget close={close} />);
}
