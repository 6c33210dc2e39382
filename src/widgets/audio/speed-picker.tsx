import { useCallback, useEffect, useRef } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { TintedIcon } from "@/elements/tinted-icon";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { settingListItem } from "@/elements/setting-list-item";
import { fontStyle } from "@/theme/fonts";
import { useSettings } from "@/state/use-stores";
import { useAudioHandler } from "./use-audio";
import { useAssets } from "@/state/use-assets";

/** The speeds the pickers offer, with their labels. */
const SPEEDS: readonly (readonly [string, number])[] = [
  ["0.25x", 0.25],
  ["0.5x", 0.5],
  ["0.75x", 0.75],
  ["Хэвийн", 1.0],
  ["1.25x", 1.25],
  ["1.5x", 1.5],
  ["1.75x", 1.75],
  ["2x", 2.0],
];

/** The speed as the sheets' label shows it: at least one decimal, then "x" (1.0x, 0.25x, 2.0x). */
function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** Sets the speed of every later sheet and of the handler now. */
function chooseSpeed(speed: number): void {
  app.audioSpeed = speed;
  void app.audioHandler.setSpeed(speed).catch(() => undefined);
}

/** The speed picker's content: its title and one row per speed, the current one checked. */
function SpeedWidget() {
  const { audioSpeed } = useSettings();
  return (
    <div className="tk-speed-picker">
      <h3 style={{ ...fontStyle("SFPro-Bold"), textAlign: "center", margin: "8px 0 12px" }}>
        Бичлэгийн хурд сонгох
      </h3>
      {SPEEDS.map(([label, speed]) => (
        <div key={label}>{settingListItem(() => chooseSpeed(speed), audioSpeed === speed, label)}</div>
      ))}
    </div>
  );
}

/**
 * What a player sheet does with its speed: it sets the chosen speed on the handler when it opens, opens the
 * picker from its label, and closes itself (with the picker above it) when the queue has played to its end.
 */
export function usePlayerSheet(closeSheet: () => void): { speed: number; openPicker: () => void } {
  const handler = useAudioHandler();
  const { audioSpeed } = useSettings();
  const closePicker = useRef<(() => void) | null>(null);

  useEffect(() => {
    void handler.setSpeed(app.audioSpeed).catch(() => undefined);
    const subscription = handler.playbackState.subscribe((state) => {
      if (state.processingState !== "completed") return;
      closePicker.current?.();
      closeSheet();
    });
    return () => subscription.unsubscribe();
  }, [handler, closeSheet]);

  const openPicker = useCallback(() => {
    void showBottomDialog((close) => {
      closePicker.current = () => close();
      return <SpeedWidget />;
    }).then(() => {
      closePicker.current = null;
    });
  }, []);

  return { speed: audioSpeed, openPicker };
}

/** The player sheets' close button: the arrow down. */
export function CloseSheetButton({ onClose }: { onClose: () => void }) {
  const assets = useAssets();
  return (
    <button type="button" className="tk-player-icon-button" aria-label="Хаах" onClick={onClose}>
      <TintedIcon icon={assets.icn("arrow_down.svg")} color={roleVar("primaryText")} size={24} />
    </button>
  );
}

/** The player sheets' speed label, which opens the speed picker. */
export function SpeedButton({ speed, onOpen }: { speed: number; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="tk-player-icon-button"
      aria-label="Бичлэгийн хурд"
      onClick={onOpen}
      style={fontStyle("SFPro-Bold")}
    >
      {speedLabel(speed)}
    </button>
  );
}
