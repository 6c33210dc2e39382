import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { socialPage } from "@/core/social-links";
import { FadeIn } from "@/elements/entrance-animations";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import "./profile-info.css";

function SocialPart({
  service,
  handle,
  isMe,
  onLink,
  delay,
}: {
  service: "instagram" | "twitter";
  handle: string;
  isMe: boolean;
  onLink: () => void;
  delay: number;
}) {
  const assets = useAssets();
  if (handle === "" && !isMe) return null;
  const label = service === "instagram" ? "Instagram" : "Twitter";
  const page = isMe ? null : socialPage(service, handle);
  // On one's own profile a tap always links the account; elsewhere only a real handle opens its page.
  const onTap = isMe
    ? onLink
    : page !== null
      ? () =>
          void app
            .requirePlatform()
            .launcher.open(page)
            .catch(() => false)
      : undefined;
  const content = (
    <>
      <img src={assetSrc(assets.icn(`${service}.svg`))} alt="" width={20} height={20} />
      <span style={{ color: roleVar("greyItem") }}>{handle === "" ? "Холбох+" : handle}</span>
    </>
  );
  return (
    <FadeIn delay={delay}>
      {onTap ? (
        <button
          type="button"
          className="tk-social-part"
          aria-label={`${label} ${handle}`.trim()}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span className="tk-social-part" aria-label={`${label} ${handle}`}>
          {content}
        </span>
      )}
    </FadeIn>
  );
}

/**
 * The creator's Instagram and Twitter handles: each opens the service's page of the handle, or, on one's own
 * creator profile, runs the linking callback. A foreign creator's missing handle shows nothing.
 */
export function creatorSocial(
  onInstagram: () => void,
  onTwitter: () => void,
  instagram: string,
  isMe: boolean,
  twitter: string,
) {
  return (
    <div className="tk-creator-social">
      <SocialPart service="instagram" handle={instagram} isMe={isMe} onLink={onInstagram} delay={0} />
      <SocialPart service="twitter" handle={twitter} isMe={isMe} onLink={onTwitter} delay={1} />
    </div>
  );
}
