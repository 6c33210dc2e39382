/*
 * Lays out the top of a profile, from the cover down to the social row, out of the user record and
 * the callbacks it is given. It keeps no state: the followed flag, the picked cover and the lists
 * all come from the parent, and each press goes back to it, apart from the avatar, which opens its
 * picture here. `isMe` switches between two layouts, one for changing one's own profile and one
 * for following someone else's. The counters depend on the tab shown.
 */
import { roleVar } from "@/core/app-colors";
import { sizedPicture } from "@/core/remote-address";
import type { UserModel } from "@/data/model/user-model";
import { openImageDialog } from "@/elements/dialog/open-image-dialog";
import { FadeIn, FadeInRight, Scale } from "@/elements/entrance-animations";
import { avatarSrc } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import { verifiedIcon } from "@/elements/verified-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { creatorInfo } from "@/widgets/profile/creator-info";
import { creatorSocial } from "@/widgets/profile/creator-social";
import { ProfileAvatar } from "@/widgets/profile/profile-avatar";
import { tabCounters, type CreatorLists, type TabKind } from "./creator-tabs";

/** The header's least height with and without the social row; a longer biography or name makes it taller. */
const HEADER_WITH_SOCIAL = 420;
const HEADER_WITHOUT_SOCIAL = 350;

/** The name a profile shows: the creator's title, or for a plain user the first and last name. */
function profileName(user: UserModel): string {
  // A creator record decides alone: its title is used even when empty, with no fall back to the
  // first and last name.
  if (user.creator) return user.creator.title;
  return `${user.firstname} ${user.lastname}`;
}

/**
 * What the cover shows: a picture just picked on this device, else the backend's cover only as a checked web
 * address, else the avatar blurred in its place.
 */
function coverPicture(user: UserModel, picked: string | null): { src: string; blurred: boolean } {
  // The picked file comes first because the user record may still hold the old cover's address
  // after an upload.
  if (picked !== null) return { src: picked, blurred: false };
  // A user without a creator record has no cover to offer and ends up with the blurred avatar, as
  // does a cover for which no address comes back.
  const cover = sizedPicture(user.creator?.cover, "@800x");
  if (cover !== null) return { src: cover, blurred: false };
  return { src: avatarSrc(user.avatar), blurred: true };
}

/** Whether the social row shows: always on one's own profile, elsewhere only with a handle set. */
function showsSocial(user: UserModel, isMe: boolean): boolean {
  // A missing creator record or a missing handle counts as empty. Another person's profile with
  // only a Twitter handle therefore shows the row, and one with neither does not.
  return isMe || (user.creator?.instagram ?? "") !== "" || (user.creator?.twitter ?? "") !== "";
}

/**
 * `following` only disables the follow button; whether the creator is followed is read from
 * `user.creator`. `pickedCover` is null when no local picture replaces the backend's cover.
 */
export interface CreatorHeaderProps {
  user: UserModel;
  isMe: boolean;
  kind: TabKind;
  lists: CreatorLists;
  pickedCover: string | null;
  following: boolean;
  onBack: () => void;
  onCover: () => void;
  onFollow: () => void;
  onSwitch: () => void;
  onInstagram: () => void;
  onTwitter: () => void;
}

/**
 * On one's own profile the whole cover is a button that changes it, and there is no back button.
 * On another's, the picture is plain and the back button lies over it.
 */
function CoverArea({ user, isMe, pickedCover, onBack, onCover }: CreatorHeaderProps) {
  const assets = useAssets();
  const cover = coverPicture(user, pickedCover);
  // Used for both the picture and the box around it; the two must stay equal, or the picture would
  // overflow the box or leave a gap.
  const height = isMe ? 150 : 200;
  // Built once and placed in either branch below. The alt text is empty because the picture is
  // decoration; on one's own profile the button around it carries the label.
  const picture = (
    <img
      className={`tk-creator-cover-picture${cover.blurred ? " tk-creator-cover-picture--blurred" : ""}`}
      src={cover.src}
      alt=""
      style={{ height }}
    />
  );
  return (
    <FadeIn delay={2}>
      <div className="tk-creator-cover" style={{ height }}>
        {isMe ? (
          <button
            type="button"
            className="tk-creator-cover-button"
            aria-label="Ковер зураг солих"
            onClick={onCover}
          >
            {picture}
            <span className="tk-creator-camera">
              <FadeIn delay={5}>
                <TintedIcon icon={assets.icn("camera.svg")} color={roleVar("onAccent")} size={28} />
              </FadeIn>
            </span>
          </button>
        ) : (
          <>
            {picture}
            <button
              type="button"
              className="tk-creator-back"
              aria-label="Буцах"
              onClick={onBack}
              style={{ background: roleVar("scrim"), color: roleVar("onAccent") }}
            >
              <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.5" />
              </svg>
            </button>
          </>
        )}
      </div>
    </FadeIn>
  );
}

/**
 * Holds the avatar and one action beside it: switching to the user profile on one's own page,
 * following on another's.
 */
function AvatarRow({ user, isMe, following, onFollow, onSwitch }: CreatorHeaderProps) {
  const assets = useAssets();
  // A user without a creator record reads as not followed.
  const followed = user.creator?.followed ?? false;
  // Wrapped in a button only when there is an avatar address, so an empty one gives no press that
  // would open a viewer with no picture.
  const avatar = <ProfileAvatar avatar={user.avatar} className="tk-creator-avatar" ring="shimmerAnim" />;
  return (
    <div className="tk-creator-avatar-row">
      <Scale delay={1}>
        {user.avatar !== "" ? (
          <button
            type="button"
            className="tk-creator-avatar-button"
            aria-label="Профайл зураг харах"
            onClick={() => void openImageDialog(user.avatar)}
          >
            {avatar}
          </button>
        ) : (
          avatar
        )}
      </Scale>
      <FadeIn delay={2}>
        <div className="tk-creator-buttons">
          {isMe ? (
            <FadeInRight delay={1} offset={100}>
              <button
                type="button"
                className="tk-creator-switch"
                aria-label="Хэрэглэгчийн профайл руу шилжих"
                onClick={onSwitch}
                style={{ background: roleVar("secondaryFilledBtn") }}
              >
                <TintedIcon icon={assets.icn("switch.svg")} color={roleVar("primaryText")} size={20} />
              </button>
            </FadeInRight>
          ) : (
            <button
              type="button"
              className="tk-creator-follow"
              aria-pressed={followed}
              disabled={following}
              onClick={onFollow}
              style={{
                ...fontStyle("SFPro-Medium"),
                color: followed ? roleVar("primaryText") : roleVar("onAccent"),
                background: followed ? "transparent" : roleVar("verified"),
                border: followed
                  ? `0.5px solid color-mix(in srgb, ${roleVar("thirdBg")} 70%, transparent)`
                  : "none",
              }}
            >
              {followed ? "Дагасан" : "Дагах"}
            </button>
          )}
        </div>
      </FadeIn>
    </div>
  );
}

/** The upper half of a creator profile: cover, avatar row, name, handle, biography, counters and social row. */
export function CreatorHeader(props: CreatorHeaderProps) {
  const { user, isMe, kind, lists, onInstagram, onTwitter } = props;
  const creator = user.creator;
  // One flag drives both the least height and the row itself, so the space is reserved exactly
  // when the row is drawn.
  const social = showsSocial(user, isMe);
  // The second entry can be null, as on the posts tab, which has one counter. The info row then
  // gets a count of 0 and no label for it.
  const [second, third] = tabCounters(kind, creator, lists);
  // The full props go on to the cover and the avatar row, so a new header prop reaches both
  // without further wiring. Without a creator record the biography is left out, while the handle
  // line stays with a bare @.
  return (
    <header
      className="tk-creator-header"
      data-testid="creator-header"
      style={{ minHeight: social ? HEADER_WITH_SOCIAL : HEADER_WITHOUT_SOCIAL }}
    >
      <CoverArea {...props} />
      <AvatarRow {...props} />
      <div className="tk-creator-texts">
        <FadeIn delay={3}>
          <h1
            className="tk-creator-name"
            style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
          >
            <span>{profileName(user)}</span>
            {creator?.amiverified && verifiedIcon()}
          </h1>
          <div className="tk-creator-handle" style={{ color: roleVar("greyItem") }}>
            @{creator?.username ?? ""}
          </div>
          {creator && (
            <p className="tk-creator-bio" style={{ color: roleVar("primaryText") }}>
              {creator.bio.trim()}
            </p>
          )}
        </FadeIn>
        {creatorInfo(creator?.followers ?? 0, second.count, third?.count ?? 0, second.label, third?.label)}
        {social &&
          creatorSocial(onInstagram, onTwitter, creator?.instagram ?? "", isMe, creator?.twitter ?? "")}
      </div>
    </header>
  );
}
