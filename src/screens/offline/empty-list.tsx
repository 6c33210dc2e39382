import { app } from "@/app/globals";
import { assetSrc } from "@/elements/tinted-icon";

/** The empty-state view: the empty-course picture above the centred text. */
export function emptyList(text: string) {
  return (
    <div className="tk-empty-list" style={{ textAlign: "center", padding: "40px 24px" }}>
      <img src={assetSrc(app.getIcn("empty_course.svg"))} alt="" style={{ width: 160, maxWidth: "60%" }} />
      <p style={{ color: "var(--app-secondary-text)" }}>{text}</p>
    </div>
  );
}
