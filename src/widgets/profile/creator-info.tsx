import { Func } from "@/core/func";
import { roleVar } from "@/core/app-colors";
import { FadeInBottom } from "@/elements/entrance-animations";
import { fontStyle } from "@/theme/fonts";
import { infoSeparator } from "./user-info";
import "./profile-info.css";

function group(count: number, label: string, delay: number) {
  return (
    <FadeInBottom delay={delay} offset={20}>
      <span className="tk-info-group">
        <span style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
          {Func.numberFormat(count)}
        </span>
        <span style={{ color: roleVar("greyItem") }}>{label}</span>
      </span>
    </FadeInBottom>
  );
}

/**
 * The counters of a creator profile: followers, then one or two counters of the content tab it shows (courses
 * "Сурагч" and "Сургалт", podcasts "Сонссон" and "Дугаар", blogs "Уншсан" and "Нийтлэл", posts "Пост", stories
 * "Стори").
 */
export function creatorInfo(
  followers: number,
  secondCount: number,
  thirdCount: number,
  secondLabel: string,
  thirdLabel: string | null | undefined,
) {
  return (
    <div className="tk-creator-info">
      {group(followers, "Дагагч", 0)}
      {infoSeparator()}
      {group(secondCount, secondLabel, 1)}
      {thirdLabel !== null && thirdLabel !== undefined && (
        <>
          {infoSeparator()}
          {group(thirdCount, thirdLabel, 2)}
        </>
      )}
    </div>
  );
}
