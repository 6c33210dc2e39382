/*
 * Renders the shipped terms as sections, clauses and items over a decorative picture, whose empty
 * `alt` keeps it out of the accessibility tree.
 */
import { roleVar } from "@/core/app-colors";
import { ScreenFrame } from "@/elements/screen-frame";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { CONTACT_PHONE } from "@/widgets/open-registration";
import { shippedTerms } from "./terms/terms-text";
import "./profile.css";

/**
 * Built once when the module loads, since neither the file nor the phone number depends on a
 * render.
 */
const TERMS = shippedTerms(CONTACT_PHONE);

/** The terms of use: the shipped text, under a faint picture in the theme. */
export function TermsScreen() {
  const assets = useAssets();
  // Headings serve as React keys among the sections and clause numbers within a section, so they
  // must differ there. Items carry no number and are counted from 1 by position.
  return (
    <ScreenFrame title="Үйлчилгээний нөхцөл">
      <div className="tk-terms" style={{ color: roleVar("primaryText") }}>
        <div className="tk-terms-picture">
          <img src={assetSrc(assets.icn("terms.svg"))} alt="" />
          <div className="tk-terms-veil" style={{ background: roleVar("shimmerAnim") }} />
        </div>
        {TERMS.map((section) => (
          <section key={section.heading}>
            <h2 style={fontStyle("SFPro-Bold")}>{section.heading}</h2>
            {section.clauses.map((clause) => (
              <div key={clause.number}>
                <p>
                  {clause.number} {clause.text}
                </p>
                {clause.items.map((item, index) => (
                  <p key={index} className="tk-terms-item">
                    {index + 1}. {item}
                  </p>
                ))}
              </div>
            ))}
          </section>
        ))}
      </div>
    </ScreenFrame>
  );
}
