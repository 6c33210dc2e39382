/*
 * Lists the contacts from CONTACTS as buttons, each of which turns its contact into a link and
 * hands it to the platform's launcher. Telephone and e-mail are rows with a visible value; the
 * social pages are icon buttons built from one table. The platform's name matters only for the
 * Facebook link.
 */
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { Chevron } from "@/elements/chevron";
import { ScreenFrame } from "@/elements/screen-frame";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { CONTACTS } from "@/widgets/profile/contact-settings";
import "./login.css";

/** Hands a link to the platform; a link no application can open changes nothing. */
function launch(url: string): void {
  // Without a platform the optional chain stops before open and catch, so the press does nothing.
  // With one, the catch keeps a failed opening from becoming an unhandled rejection.
  void app.platform?.launcher.open(url).catch(() => false);
}

/** The Facebook application's page link: the profile form on iOS, the page form everywhere else. */
function facebookLink(platform: string, pageId: string): string {
  return platform === "ios" ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
}

/**
 * The whole row is one button, so a tap on the label, the value or the chevron opens the link.
 */
function ContactRow({ label, value, url }: { label: string; value: string; url: string }) {
  return (
    <button type="button" className="tk-help-row" onClick={() => launch(url)}>
      <span>
        <small style={{ color: roleVar("greyItem"), display: "block", fontSize: 13 }}>{label}</small>
        <span style={{ color: roleVar("primaryText"), fontSize: 16 }}>{value}</span>
      </span>
      <span style={{ color: roleVar("primaryColor"), flex: "none" }}>
        <Chevron />
      </span>
    </button>
  );
}

/** The ways to reach the service's support: telephone, e-mail and four social pages. */
export function HelpScreen() {
  const assets = useAssets();
  const pageId = CONTACTS.facebookPageId;
  // The icon name doubles as the React key, so it must stay unique in the table. The label becomes
  // the button's aria-label, as the image has an empty alt. When there is no platform the name
  // falls back to "web", which gets the page form of the link.
  const socials: [icon: string, label: string, url: string][] = [
    ["fb.svg", "Facebook", facebookLink(app.platform?.name ?? "web", pageId)],
    ["ig.svg", "Instagram", CONTACTS.instagramUrl],
    ["mg.svg", "Messenger", `fb-messenger://user-thread/${pageId}`],
    ["yt.svg", "YouTube", CONTACTS.youtubeUrl],
  ];
  // The phone is shown as it is stored, but its link keeps digits only: "7700-0000" would give
  // tel:77000000.
  return (
    <ScreenFrame title="Тусламж">
      <div style={{ padding: 20 }}>
        <ContactRow
          label="Холбогдох дугаар:"
          value={CONTACTS.phone}
          url={`tel:${CONTACTS.phone.replace(/\D/g, "")}`}
        />
        <ContactRow label="И-Мэйл хаяг:" value={CONTACTS.email} url={`mailto:${CONTACTS.email}`} />
        <p style={{ color: roleVar("greyItem"), fontSize: 13, margin: "0 0 20px" }}>Сошиал хуудсууд:</p>
        <div className="tk-help-socials">
          {socials.map(([icon, label, url]) => (
            <button key={icon} type="button" aria-label={label} onClick={() => launch(url)}>
              <img src={assetSrc(assets.icn(icon))} alt="" width={32} height={32} />
            </button>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
