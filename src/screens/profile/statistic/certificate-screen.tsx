import type { CertificateModel } from "@/data/model/certificate-model";
import { CertificateItem } from "@/elements/certificate-item";
import { ScreenFrame } from "@/elements/screen-frame";
import "./statistic.css";

export interface CertificateScreenProps {
  certificates: CertificateModel[];
}

/** The certificates the learner panel loaded, in the order received; the screen asks for nothing itself. */
export function CertificateScreen({ certificates }: CertificateScreenProps) {
  return (
    <ScreenFrame title="Сертификатууд">
      <div className="tk-certificate-list">
        {certificates.map((certificate, i) => (
          <CertificateItem key={`${certificate.id}-${i}`} certificate={certificate} />
        ))}
      </div>
    </ScreenFrame>
  );
}
