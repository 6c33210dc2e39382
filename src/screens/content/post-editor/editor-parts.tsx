/*
 * Draws the parts of the post editor: category chips, the text field with its counter, the
 * attachment buttons, the chosen sound and the picture grid. The components keep no draft state;
 * the parent passes in the current values and hears of each tap or edit through a callback, so
 * nothing changes on screen until it renders them again with new values. Rules such as not mixing
 * pictures with sound are therefore left to the parent.
 */
import { useAssets } from "@/state/use-assets";
import { roleVar } from "@/core/app-colors";
import { fileNameOf } from "@/core/platform/files/port";
import type { CategoryModel } from "@/data/model/category-model";
import { categoryIcon } from "@/elements/category-icon";
import { FadeIn } from "@/elements/entrance-animations";
import { fontStyle } from "@/theme/fonts";
import { POST_TEXT_LIMIT } from "../post-draft";

/**
 * Hidden from assistive technology, because the chip around it already reports its state through
 * aria-pressed.
 */
function ChipBox({ ticked }: { ticked: boolean }) {
  const colour = roleVar(ticked ? "primaryColor" : "greyItem");
  // The stroke is centred on the rectangle's edge, so a square from 1 to 17 with a stroke of 2
  // paints from 0 to 18 and just fits the view box.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect
        x="1"
        y="1"
        width="16"
        height="16"
        rx="3"
        fill={ticked ? colour : "none"}
        stroke={colour}
        strokeWidth="2"
      />
      {ticked && (
        <path d="M4.5 9.5 7.5 12.5 13.5 5.5" fill="none" stroke={roleVar("onAccent")} strokeWidth="2" />
      )}
    </svg>
  );
}

function CategoryChip({
  category,
  chosen,
  onTap,
}: {
  category: CategoryModel;
  chosen: boolean;
  onTap: () => void;
}) {
  const assets = useAssets();
  // Null means there is no icon and the chip shows its title alone. When drawn, the icon has an
  // empty alt text, since the title beside it already names the category.
  const icon = categoryIcon(category, assets);
  return (
    <button
      type="button"
      className="tk-post-chip"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ borderColor: roleVar(chosen ? "primaryColor" : "sectionEnd"), color: roleVar("primaryText") }}
    >
      <ChipBox ticked={chosen} />
      <span style={fontStyle("SFPro-Medium")}>{category.getTitle()}</span>
      {icon !== null && <img src={icon} alt="" width={20} height={20} />}
    </button>
  );
}

/** The row of every category as a chip; a tap chooses or unchooses it. */
export function CategoryChips({
  categories,
  chosen,
  onToggle,
}: {
  categories: readonly CategoryModel[];
  chosen: readonly string[];
  onToggle: (id: string) => void;
}) {
  // Chips stay in the order of categories; the order of chosen, which records the order of
  // tapping, does not move them.
  return (
    <div className="tk-post-chips" role="group" aria-label="Ангилал">
      {categories.map((category) => (
        <CategoryChip
          key={category.id}
          category={category}
          chosen={chosen.includes(category.id)}
          onTap={() => onToggle(category.id)}
        />
      ))}
    </div>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor, so the enclosing button or row
 * sets it. The drawing is hidden from assistive technology, which is why each button using it
 * needs its own aria-label.
 */
function ToolIcon({ d }: { d: string }) {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The paths are drawn on a 24 by 24 grid to match ToolIcon's view box; another grid would come out
 * cropped or at the wrong size.
 */
const PICTURE_ICON = "M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9.5a1.5 1.5 0 1 0 0-.01";
const AUDIO_ICON = "M9 18V6l11-2v12M9 18a3 3 0 1 1-3-3 3 3 0 0 1 3 3zm11-2a3 3 0 1 1-3-3 3 3 0 0 1 3 3z";
const MIC_ICON = "M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3";
const CLOSE_ICON = "M6 6l12 12M18 6 6 18";
/**
 * Pause and play begin with the same circle, radius 9 around (12, 12), so toggling changes only
 * the sign inside it.
 */
const PAUSE_ICON = "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 9v6M14 9v6";
const PLAY_ICON = "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM10 8.5v7l5.5-3.5z";

/** The post's text: at most 1000 characters, with its counter. */
export function PostTextField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  // maxLength limits what the user types or pastes, and the slice holds the limit for whatever
  // value reaches the handler. Both count UTF-16 units, as the counter does, so an emoji such as 😀
  // uses two of the 1000.
  return (
    <label className="tk-post-text-field">
      <textarea
        value={text}
        maxLength={POST_TEXT_LIMIT}
        placeholder="Та энд постоо бичнэ үү..."
        aria-label="Постын текст"
        rows={6}
        onChange={(event) => onChange(event.target.value.slice(0, POST_TEXT_LIMIT))}
        style={{
          background: roleVar("sectionEnd"),
          color: roleVar("primaryText"),
          borderColor: roleVar("greyItem"),
        }}
      />
      <span className="tk-post-text-count" style={{ color: roleVar("greyItem") }}>
        {`${text.length}/${POST_TEXT_LIMIT}`}
      </span>
    </label>
  );
}

/** The three attachment buttons: a picture, a sound file, a recording. */
export function PostTools({
  onPicture,
  onAudio,
  onRecord,
}: {
  onPicture: () => void;
  onAudio: () => void;
  onRecord: () => void;
}) {
  // The buttons stay enabled whatever the draft holds, so a refusal has to come from the handlers.
  return (
    <div className="tk-post-tools" style={{ color: roleVar("greyItem") }}>
      <button type="button" aria-label="Зураг нэмэх" onClick={onPicture}>
        <ToolIcon d={PICTURE_ICON} />
      </button>
      <button type="button" aria-label="Аудио файл нэмэх" onClick={onAudio}>
        <ToolIcon d={AUDIO_ICON} />
      </button>
      <button type="button" aria-label="Дуу бичих" onClick={onRecord}>
        <ToolIcon d={MIC_ICON} />
      </button>
    </div>
  );
}

/** The chosen sound: its preview toggle, its file name and the button that takes it off. */
export function SoundRow({
  path,
  playing,
  onToggle,
  onRemove,
}: {
  path: string;
  /**
   * Comes from the parent, which does the actual playing. The icon and label name what the next
   * tap does: pause while playing, play otherwise.
   */
  playing: boolean;
  onToggle: () => void;
  onRemove: () => void;
}) {
  return (
    <div className="tk-post-sound" style={{ color: roleVar("primaryText") }}>
      <button
        type="button"
        aria-label={playing ? "Зогсоох" : "Сонсох"}
        onClick={onToggle}
        style={{ color: roleVar("primaryColor") }}
      >
        <ToolIcon d={playing ? PAUSE_ICON : PLAY_ICON} />
      </button>
      <span className="tk-post-sound-name tk-one-line">{fileNameOf(path)}</span>
      <button type="button" aria-label="Аудио хасах" onClick={onRemove}>
        <ToolIcon d={CLOSE_ICON} />
      </button>
    </div>
  );
}

/** A cropped picture of the post: the path the upload reads and an address the page shows it from. */
export interface ChosenPicture {
  /**
   * Also identifies the picture: it is the list key and the value given to onRemove, so two
   * entries must not share a path.
   */
  path: string;
  url: string;
}

/** The chosen pictures, each with its remove button, fading in. */
export function PictureGrid({
  pictures,
  onRemove,
}: {
  pictures: readonly ChosenPicture[];
  onRemove: (path: string) => void;
}) {
  // Without pictures there is no grid element at all, rather than an empty one.
  if (pictures.length === 0) return null;
  // Keys follow the path, so removing one picture leaves the others mounted and their fade-in does
  // not play again. The numbers in the alt texts follow the position: with the first of three
  // gone, the remaining two become 1 and 2.
  return (
    <div className="tk-post-grid">
      {pictures.map((picture, index) => (
        <FadeIn key={picture.path} delay={2}>
          <div className="tk-post-grid-item">
            <img src={picture.url} alt={`Зураг ${index + 1}`} />
            <button
              type="button"
              className="tk-post-grid-remove"
              aria-label="Зураг хасах"
              onClick={() => onRemove(picture.path)}
              style={{ background: roleVar("warning"), color: roleVar("onAccent") }}
            >
              <ToolIcon d={CLOSE_ICON} />
            </button>
          </div>
        </FadeIn>
      ))}
    </div>
  );
}
