/*
 * Shows how far the learner's time in the app has taken them, next to their certificates and two
 * habit figures. The counter of seconds is the single source for the level, its icon and name, the
 * written times, the slider and the reached cells of the grid, so these agree within a render. The
 * certificates and the statistic result arrive as props, and their sections drop out when there is
 * nothing to show; the level part needs neither.
 */
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { CertificateModel } from "@/data/model/certificate-model";
import type { StatisticUserModel } from "@/data/model/statistic-user-model";
import { CertificateItem } from "@/elements/certificate-item";
import { FadeIn, FadeInTop, Scale } from "@/elements/entrance-animations";
import { sectionTitle } from "@/elements/section-title";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useNotifier } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { StatCard } from "@/widgets/statistic/stat-card";
import { getSliderValue, levelOf } from "./stat-rules";

/**
 * Level 0, where a new user stands, gets no cell in the grid, though its icon and name can still
 * show above.
 */
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The level tab: the level earned by time in the app, the certificates and the two habit figures. */
export function LevelTab({
  certificates,
  result,
}: {
  certificates: CertificateModel[];
  result: StatisticUserModel | null;
}) {
  const seconds = useNotifier(app.appTime);
  const assets = useAssets();
  // For 134,100 seconds (37.25 hours) the level is 3, the slider stands at 37.25 - 30 = 7.25, and
  // the line below it reads Level 4 at 10 * 3 + 10 = 40 hours.
  const level = levelOf(seconds);
  // The range input serves as a progress display. Its value comes from the counter and its change
  // handler does nothing, so React puts the value back when someone drags it. The step of "any"
  // lets it stand at fractions such as 7.25, which the default step of 1 would round.
  return (
    <div className="tk-level">
      {certificates.length > 0 && (
        // The certificate takes the page's width, as on the certificates screen.
        <div style={{ alignSelf: "stretch", textAlign: "start" }}>
          <FadeInTop offset={-100}>
            {sectionTitle("Таны сертификатууд", {
              topSize: 10,
              leftSize: 0,
              rightSize: 0,
              // The tab previews just the first certificate, so the full list goes along here; the
              // certificates screen loads nothing itself.
              onPressed: () => void open("certificateScreen", { certificates }),
            })}
            <CertificateItem certificate={certificates[0]} />
            <div style={{ height: 40 }} />
          </FadeInTop>
        </div>
      )}
      <FadeIn delay={2}>
        <div className="tk-level">
          <img src={assetSrc(assets.icn(`level${level}.svg`))} alt="" width={50} />
          <p className="tk-level-name" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
            Level {level}
          </p>
          <p className="tk-level-name" style={{ ...fontStyle("SFPro-Medium"), color: roleVar("greyItem") }}>
            ({app.levels[level]})
          </p>
          <p className="tk-level-sentence" style={{ color: roleVar("primaryText") }}>
            Таны нийт tovanik app-г ашиглан хөгжсөн хугацаа {Func.secondFormatString(seconds)} байна.
          </p>
          <div
            className="tk-level-pill"
            style={{ background: `color-mix(in srgb, ${roleVar("levelTime")} 25%, transparent)` }}
          >
            <img src={assetSrc(assets.icn("alarm.svg"))} alt="" width={18} height={18} />
            <span style={{ color: roleVar("levelTime") }}>{Func.secondFormat(seconds)}</span>
          </div>
        </div>
      </FadeIn>
      <Scale delay={1}>
        <input
          className="tk-level-slider"
          type="range"
          min={0}
          max={10}
          step="any"
          readOnly
          aria-label="Түвшний явц"
          value={getSliderValue(seconds)}
          onChange={() => undefined}
          style={{ accentColor: roleVar("primaryColor") }}
        />
      </Scale>
      <span className="tk-level-next" style={{ ...fontStyle("SFPro-Medium"), color: roleVar("greyItem") }}>
        Level {level + 1} - {10 * level + 10} цаг
      </span>
      <FadeIn delay={2}>
        <div className="tk-level-grid">
          {LEVELS.map((i) => {
            // The current level counts as reached: at level 3, cells 1 to 3 are in the primary
            // colour with a tick badge, while 4 to 10 have grey text and an icon at 0.6 opacity.
            const reached = i <= level;
            const color = roleVar(reached ? "primaryColor" : "greyItem");
            // React writes data-reached as the text "true" or "false", so a selector has to match
            // the value and not the mere presence of the attribute.
            return (
              <div key={i} className="tk-level-cell" data-reached={reached} aria-label={`Level ${i}`}>
                <div className="tk-level-icon" style={{ opacity: reached ? 1 : 0.6 }}>
                  <img src={assetSrc(assets.icn(`level${i}.svg`))} alt="" width={50} />
                  {reached && (
                    <Scale delay={4}>
                      <span className="tk-level-badge" style={{ background: roleVar("shimmerAnim") }}>
                        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                          <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
                          <path d="m8 12 3 3 5-6" fill="none" stroke={color} strokeWidth={2} />
                        </svg>
                      </span>
                    </Scale>
                  )}
                </div>
                <span style={{ color }}>Level {i}</span>
                <span style={{ color }}>({app.levels[i]})</span>
                <span style={{ color }}>{10 * i} цаг</span>
              </div>
            );
          })}
        </div>
      </FadeIn>
      {result !== null && (
        <div className="tk-stat-cards" style={{ width: "100%" }}>
          <StatCard
            icon="stat_todo.svg"
            figure={`${Func.numberFormat(result.continueslearning)} өдөр`}
            caption="Таны тасралтгүй өдөр бүр суралцсан өдрийн тоо"
          />
          <StatCard
            icon="stat_list.svg"
            figure={`${Func.numberFormat(result.weakly)} удаа`}
            caption="Таны сүүлийн 7 хоногт өдөрт хийсэн дундаж үйлдэл"
          />
        </div>
      )}
      <div style={{ height: 30 }} />
    </div>
  );
}
