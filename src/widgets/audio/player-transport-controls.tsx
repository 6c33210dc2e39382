/*
 * Renders the row of transport buttons and turns each press into a call on the audio handler. The
 * playing flag picks the middle button's label, icon and action, while the current item and the
 * queue decide whether the outer buttons appear and which are disabled. No playback state is kept
 * here, so the row changes only when the handler's own state does.
 */
import { roleVar } from "@/core/app-colors";
import { FadeInLeft, FadeInRight, Scale } from "@/elements/entrance-animations";
import { TintedIcon } from "@/elements/tinted-icon";
import type { QueueState } from "@/services/audio/media-item";
import { PlayPauseIcon } from "./play-pause-icon";
import { useAudioHandler, useMediaItem, usePlaying, useStream } from "./use-audio";
import { useAssets } from "@/state/use-assets";
import "./audio.css";

/**
 * A rejected step is swallowed, so a failed press leaves no unhandled rejection and shows the user
 * nothing.
 */
function StepButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: string;
  label: string;
  onPress: () => Promise<void>;
  disabled?: boolean;
}) {
  const assets = useAssets();
  return (
    <button
      type="button"
      className="tk-transport-button"
      aria-label={label}
      disabled={disabled}
      onClick={() => void onPress().catch(() => undefined)}
    >
      <TintedIcon icon={assets.icn(icon)} color={roleVar("primaryText")} size={28} />
    </button>
  );
}

/** Previous, 13 s back, play/pause, 8 s on and next; previous and next only once a queue is loaded. */
export function PlayerTransportControls() {
  const handler = useAudioHandler();
  const playing = usePlaying();
  const item = useMediaItem();
  const queueState = useStream<QueueState | null>(handler.queueState, null);
  // A queue state of null counts as an empty queue, which hides previous and next.
  const queue = queueState?.queue ?? [];
  const showSteps = queue.length > 0 && item !== null;
  // The showSteps check has to come first, as an empty queue has no first entry to read an id
  // from. The ends are found by id, so with one item loaded both flags are true.
  const isFirst = showSteps && queue[0].id === item.id;
  const isLast = showSteps && queue[queue.length - 1].id === item.id;

  return (
    <div className="tk-transport">
      {showSteps && (
        <FadeInLeft delay={1} offset={-100}>
          <StepButton
            icon="prev.svg"
            label="Өмнөх"
            disabled={isFirst}
            onPress={() => handler.skipToPrevious()}
          />
        </FadeInLeft>
      )}
      <FadeInLeft delay={1} offset={-100}>
        <StepButton icon="prev10.svg" label="13 секунд ухраах" onPress={() => handler.rewind()} />
      </FadeInLeft>
      <Scale delay={1}>
        <button
          type="button"
          className="tk-round-button tk-transport-play"
          aria-label={playing ? "Түр зогсоох" : "Тоглуулах"}
          onClick={() => void (playing ? handler.pause() : handler.play()).catch(() => undefined)}
        >
          <PlayPauseIcon playing={playing} size={30} color={roleVar("onAccent")} />
        </button>
      </Scale>
      <FadeInRight delay={1} offset={100}>
        <StepButton icon="next10.svg" label="8 секунд урагшлуулах" onPress={() => handler.fastForward()} />
      </FadeInRight>
      {showSteps && (
        <FadeInRight delay={1} offset={100}>
          <StepButton icon="next.svg" label="Дараах" disabled={isLast} onPress={() => handler.skipToNext()} />
        </FadeInRight>
      )}
    </div>
  );
}
