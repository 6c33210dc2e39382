import { roleVar } from "@/core/app-colors";
import { showBottomDialog, type CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { settingListItem } from "@/elements/setting-list-item";
import { fontStyle } from "@/theme/fonts";
import { speedLabel } from "./course-facts";

type Picker = "quality" | "speed";

const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

function SettingRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="tk-course-setting-row" onClick={onTap}>
      <span style={{ color: roleVar("primaryText") }}>{label}</span>
      <span style={{ color: roleVar("greyItem") }}>{value}</span>
    </button>
  );
}

/** The player's settings: the quality and the speed as they are now; a row opens its picker. */
function SettingWidget({ isHD, speed, close }: { isHD: boolean; speed: number; close: CloseSheet<Picker> }) {
  return (
    <div className="tk-course-settings">
      <SettingRow label="Бичлэгийн чанар" value={isHD ? "720p" : "480p"} onTap={() => close("quality")} />
      <SettingRow label="Бичлэгийн хурд" value={speedLabel(speed)} onTap={() => close("speed")} />
    </div>
  );
}

function PickerTitle({ text }: { text: string }) {
  return (
    <h3
      className="tk-course-picker-title"
      style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
    >
      {text}
    </h3>
  );
}

export interface PlayerSettingsChoice {
  isHD: boolean;
  speed: number;
  onQuality: (isHD: boolean) => void;
  onSpeed: (speed: number) => void;
}

/** The quality picker: each row closes the sheet, then sends its choice. */
function qualityWidget({ isHD, onQuality }: Pick<PlayerSettingsChoice, "isHD" | "onQuality">) {
  return (
    <div className="tk-course-settings">
      <PickerTitle text="Бичлэгийн чанар сонгох" />
      {settingListItem(() => onQuality(false), !isHD, "480p")}
      {settingListItem(() => onQuality(true), isHD, "720p")}
    </div>
  );
}

/** The speed picker, from 0.25x to 2x with "Хэвийн" for 1. */
function speedWidget({ speed, onSpeed }: Pick<PlayerSettingsChoice, "speed" | "onSpeed">) {
  return (
    <div className="tk-course-settings">
      <PickerTitle text="Бичлэгийн хурд сонгох" />
      {SPEEDS.map((value) => (
        <div key={value}>
          {settingListItem(() => onSpeed(value), speed === value, value === 1 ? "Хэвийн" : `${value}x`)}
        </div>
      ))}
    </div>
  );
}

/** Opens the settings sheet; a row closes it and opens its picker in a sheet of its own. */
export async function showPlayerSettings(choice: PlayerSettingsChoice): Promise<void> {
  const picker = await showBottomDialog<Picker>((close) => (
    <SettingWidget isHD={choice.isHD} speed={choice.speed} close={close} />
  ));
  if (picker === "quality") await showBottomDialog(qualityWidget(choice));
  else if (picker === "speed") await showBottomDialog(speedWidget(choice));
}
