import { roleVar, type ColorRole } from "@/core/app-colors";
import { avatarSrc } from "@/elements/net-image";

/** The 90 px avatar of a profile header, its ring in the given colour (the class sets its shape and ring width). */
export function ProfileAvatar({
  avatar,
  className,
  ring,
}: {
  avatar: string | null | undefined;
  className: string;
  ring: ColorRole;
}) {
  return (
    <img
      className={className}
      src={avatarSrc(avatar)}
      alt="Профайл зураг"
      width={90}
      height={90}
      style={{ borderColor: roleVar(ring) }}
    />
  );
}
