import { useState } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { Share } from "@/core/platform/share/port";
import { remoteAddress } from "@/core/remote-address";
import type { CertificateModel } from "@/data/model/certificate-model";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { btn } from "./btn";
import { CERTIFICATE_BANDS, holderName, renderCertificatePng } from "./certificate-png";
import { NetImage } from "./net-image";
import { assetSrc } from "./tinted-icon";
import "./certificate-item.css";

export interface CertificateItemProps {
  certificate: CertificateModel;
  /** Draws the card as PNG bytes; the canvas drawing unless a test gives its own. */
  capture?: (certificate: CertificateModel) => Promise<Uint8Array>;
  /** The share port; the platform's unless a test gives its own. */
  share?: Share;
}

/**
 * Renders the card to "screenshot.png" and opens the share sheet with it. Any failure (drawing, writing,
 * sharing) leaves everything as it was, without a message; the result says whether a sheet opened.
 */
export async function shareCertificate(
  certificate: CertificateModel,
  capture: (certificate: CertificateModel) => Promise<Uint8Array> = renderCertificatePng,
  share: Share = app.requirePlatform().share,
): Promise<boolean> {
  try {
    const bytes = await capture(certificate);
    return await share.shareFile(
      { name: "screenshot.png", type: "image/png", bytes },
      {
        subject: "Tovanik certificate",
        text: `Tovanik certificate ${Func.getTime(certificate.createdat, { fullDate: true })}`,
      },
    );
  } catch {
    return false;
  }
}

/** The certificate card and its share button. */
export function CertificateItem({ certificate, capture, share }: CertificateItemProps) {
  const assets = useAssets();
  const [sharing, setSharing] = useState(false);
  // One share at a time: a second tap while the picture is made does nothing.
  const onShare = sharing
    ? undefined
    : () => {
        setSharing(true);
        void shareCertificate(certificate, capture, share).finally(() => setSharing(false));
      };
  return (
    <div className="tk-certificate-item">
      <div className="tk-certificate-card" role="figure" aria-label="СЕРТИФИКАТ">
        <NetImage
          className="tk-certificate-background"
          src={remoteAddress(certificate.certificatebackground)}
          width="100%"
          height="100%"
          fit="cover"
        />
        {/* The texts are white on whatever the picture shows: a shade under them keeps them readable. */}
        <span className="tk-certificate-shade" style={{ background: roleVar("videoShade") }} />
        <div
          className="tk-certificate-band"
          style={{ top: 0, height: `${CERTIFICATE_BANDS.upperEnd * 100}%` }}
        >
          <span className="tk-certificate-title" style={fontStyle("SFPro-Bold")}>
            СЕРТИФИКАТ
          </span>
          <span className="tk-certificate-course tk-lines-3" style={fontStyle("SFPro-Bold")}>
            {certificate.course}
          </span>
        </div>
        <div
          className="tk-certificate-band tk-certificate-band--lower"
          style={{ top: `${CERTIFICATE_BANDS.lowerStart * 100}%`, bottom: 0 }}
        >
          <span className="tk-certificate-holder">{holderName(certificate)}</span>
          <span className="tk-certificate-id">{`ID: ${certificate.id}`}</span>
          <img className="tk-certificate-logo" src={assetSrc(assets.img("certificate_logo.png"))} alt="" />
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        {btn(onShare, "Хуваалцах", {
          color: roleVar("secondaryFilledBtn"),
          textColor: roleVar("primaryText"),
        })}
      </div>
    </div>
  );
}
