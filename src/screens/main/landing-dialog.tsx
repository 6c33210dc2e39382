import { open } from "@/app/navigation/open";
import { btn } from "@/elements/btn";
import { overlays } from "@/elements/dialog/overlay-store";
import type { RemoteDocument } from "@/core/platform/remote-settings/port";

function LandingDialog({ image, onClose, onBuy }: { image: string; onClose: () => void; onBuy: () => void }) {
  return (
    <div
      className="tk-dialog-barrier tk-landing-barrier"
      data-testid="landing-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="tk-landing" role="dialog" aria-label="Premium">
        {image !== "" && <img className="tk-landing-image" src={image} alt="" />}
        <button type="button" className="tk-landing-close" aria-label="Хаах" onClick={onClose}>
          ✕
        </button>
        <div className="tk-landing-action">{btn(onBuy, "Premium хэрэглэгч болох")}</div>
      </div>
    </div>
  );
}

/** Shows the promotion picture of the "landing" document over the page; outside taps and back close it. */
export function showLandingDialog(image: string): () => void {
  let id = 0;
  const dismiss = () => void overlays.remove(id);
  const buy = () => {
    dismiss();
    void open("badgeScreen");
  };
  id = overlays.add({
    kind: "dialog",
    dialog: { dismissOnBackKey: true, dismiss },
    view: <LandingDialog image={image} onClose={dismiss} onBuy={buy} />,
  });
  return dismiss;
}

/** The picture address of a landing document that asks to be shown ("show" exactly true); null otherwise. */
export function landingImage(document: RemoteDocument): string | null {
  if (document.show !== true) return null;
  return typeof document.image === "string" ? document.image : "";
}
