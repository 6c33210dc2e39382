/*
 * Builds the strip of three labelled counts on a profile, with a bar between neighbours. These are
 * plain functions that return elements, not components, so a hook added to one would belong to
 * whichever component calls it.
 */
import { Func } from "@/core/func";
import { roleVar } from "@/core/app-colors";
import { FadeInBottom } from "@/elements/entrance-animations";
import { fontStyle } from "@/theme/fonts";
import "./profile-info.css";

/**
 * The delay goes to the entrance animation as it is; the profile passes 0, 1 and 2 from left to
 * right.
 */
function counter(count: number, label: string, delay: number) {
  return (
    <FadeInBottom delay={delay} offset={20}>
      <div className="tk-info-counter">
        <span className="tk-info-count" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
          {Func.numberFormat(count)}
        </span>
        <span className="tk-info-label" style={{ color: roleVar("greyItem") }}>
          {label}
        </span>
      </div>
    </FadeInBottom>
  );
}

/** A thin upright bar between two counters. */
export function infoSeparator() {
  // The bar is decoration, so screen readers are told to skip it.
  return (
    <span className="tk-info-separator" aria-hidden="true" style={{ background: roleVar("greyItem") }} />
  );
}

/** The three activity counters of a user profile: courses learned, episodes listened to, articles read. */
export function userInfo(learned: number, listened: number, read: number) {
  // The bars stand outside the entrance animation that wraps the counters.
  return (
    <div className="tk-user-info">
      {counter(learned, "Сурсан", 0)}
      {infoSeparator()}
      {counter(listened, "Сонссон", 1)}
      {infoSeparator()}
      {counter(read, "Уншсан", 2)}
    </div>
  );
}
