/*
 * Draws the top of the learner's profile from the session's user and the app's usage counter. The
 * counter, in seconds, is turned into a level whose badge and text line appear beside the name.
 * The pills either open another screen or, for a creator, send an event to the tab's bloc that
 * switches the profile side. That bloc is optional: without it the switch pill is still drawn, but
 * a press does nothing.
 */
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { ChangeProfileEvent } from "@/bloc/profile_bloc/profile-event";
import { roleVar } from "@/core/app-colors";
import { FadeIn, FadeInLeft, FadeInRight, Scale } from "@/elements/entrance-animations";
import { assetSrc, TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useNotifier, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { ProfileAvatar } from "@/widgets/profile/profile-avatar";
import { userInfo } from "@/widgets/profile/user-info";
import { userLevel } from "./user-level";

/** Where the pills start their entrance: the statistics one from the left, the others from the right. */
const PILL_OFFSET = 100;

/** The learner side's header: the avatar with crown and level, the name, the level line, the pills, the counters. */
export function ProfileUserHeader({ profileBloc }: { profileBloc?: ProfileBloc }) {
  // The hooks all run before the early return below, since React needs the same hooks in the same
  // order on each render, with or without a user.
  const { user } = useSession();
  const assets = useAssets();
  const seconds = useNotifier(app.appTime);
  // With no user in the session, for instance around a sign-out, nothing is drawn; the code after
  // this line may read the user's fields without checks.
  if (!user) return null;
  // The level is read when the header is drawn; it does not follow every tick of the counter.
  const level = userLevel(seconds);
  // Premium changes the layout as well as adding the crown: the header is 320 high instead of 285,
  // and 25 of those 35 extra pixels are padding above the avatar. The crown and both sizes depend
  // on this one value, so they have to be adjusted together.
  const premium = user.amipremium;
  return (
    <div className="tk-user-header" style={{ height: premium ? 320 : 285 }}>
      <Scale delay={1}>
        <div className="tk-user-avatar-block" style={{ paddingTop: premium ? 25 : 0 }}>
          {premium && (
            <span className="tk-user-crown">
              <TintedIcon icon={assets.icn("premium_crown.svg")} color={roleVar("primaryColor")} size={60} />
            </span>
          )}
          <ProfileAvatar avatar={user.avatar} className="tk-user-avatar" ring="primaryColor" />
          <img
            className="tk-user-level"
            src={assetSrc(assets.icn(level.badge))}
            alt=""
            width={20}
            height={20}
          />
        </div>
      </Scale>
      <FadeIn delay={3}>
        <div className="tk-user-name" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
          {user.firstname} {user.lastname}
        </div>
        <div className="tk-user-level-line" style={{ color: roleVar("greyItem") }}>
          {level.line}
        </div>
      </FadeIn>
      <div className="tk-user-pills">
        <FadeInLeft delay={1} offset={-PILL_OFFSET}>
          <button
            type="button"
            className="tk-pill tk-pill--accent"
            onClick={() => void open("statisticScreen")}
            style={{ color: roleVar("onAccent") }}
          >
            ҮЗҮҮЛЭЛТ
          </button>
        </FadeInLeft>
        <FadeInRight delay={1} offset={PILL_OFFSET}>
          <button
            type="button"
            className="tk-pill"
            onClick={() => void open("profileSettingScreen")}
            style={{ background: roleVar("secondaryFilledBtn"), color: roleVar("primaryText") }}
          >
            ТОХИРГОО
          </button>
        </FadeInRight>
        {user.amicreator && (
          <FadeInRight delay={1} offset={PILL_OFFSET}>
            <button
              type="button"
              className="tk-pill"
              aria-label="Бүтээгчийн профайл руу шилжих"
              onClick={() => profileBloc?.add(new ChangeProfileEvent())}
              style={{ background: roleVar("secondaryFilledBtn") }}
            >
              <TintedIcon icon={assets.icn("switch.svg")} color={roleVar("primaryText")} size={18} />
            </button>
          </FadeInRight>
        )}
      </div>
      {userInfo(user.coursecount, user.listencount, user.readingcount)}
    </div>
  );
}
