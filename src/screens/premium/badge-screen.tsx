/*
 * Builds the page that sells premium: the shared `PremiumPage` layout with a cover picture on top
 * and a fixed set of reviews after the offers. `BadgeScreen` creates the order bloc and puts its
 * provider around `Page`, so the layout and the hooks it calls run inside that provider. Prices,
 * coupon and payment are not handled here; this code supplies only the texts, the picture and the
 * reviews.
 */
import { BlocProvider } from "@/bloc/bloc-provider";
import { useBackend } from "@/app/backend";
import { roleVar } from "@/core/app-colors";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { PremiumPage } from "./offer-block";
import { premiumOrderBloc } from "./use-premium-offers";

/**
 * Texts built into the app, shown in this order. `name` is also the React key of the review, so
 * two entries must not share one. An entry has no rating field, because the star row is the same
 * for each.
 */
const REVIEWS = [
  {
    name: "Болормаа",
    headline: "Premium эрх үнэхээр гоё шүү",
    text: "Маш үнэ цэнэтэй сургалтуудыг нэг дороос аваад дээрээс нь хэрэгтэй подкаст, блог ч уншчих нь зүгээр л Premium хэрэглэгч болоод хэзээ ч харамсахгүй шүү залуусаа.",
  },
  {
    name: "Тэмүүлэн",
    headline: "Тасархай шүү залуусаа",
    text: "Энэ их үнэ цэнтэй сургалтуудыг нэг төлөөд бүгдийг нь суралцах эрхтэй болсондоо маш их баяртай байна. Баярлалаа Tovanik",
  },
  {
    name: "Сарангэрэл",
    headline: "Үнэхээр супер боломж!",
    text: "Tovanik Premium хэрэглэгч болоод одоо 6 сар болж байна. Миний амьдралдаа хамгийн их зүйлс суралцсан хугацаа боллоо.",
  },
  {
    name: "Батзориг",
    headline: "Маш их үнэ цэнтэй эрх ",
    text: "Tovanik Premium эрхээ би 7 дахь удаагаа сунгаж байна. Өмнө нь олон эх үүсвэрээс суралцдаг байсан бол одоо мэргэжлийн багш нараас нэг дороос суралцах боломжтой болсон. Бизнес, санхүү, дизайн гээд бүгд дээр нь чадвартай болсоон. Баярлалаа Tovanik-н хамт олонд.",
  },
];

/**
 * The five stars come from a constant index list and are hidden from screen readers, which get the
 * label of the row instead. A change to the number of stars needs the label changed with it.
 */
function Reviews() {
  return (
    <section className="tk-reviews">
      <h3 style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>Хэрэглэгчдийн сэтгэгдэл</h3>
      {REVIEWS.map((review) => (
        <article key={review.name} className="tk-review" style={{ background: roleVar("secondaryBg") }}>
          <div className="tk-review-head">
            <b style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>{review.headline}</b>
            <span style={{ color: roleVar("greyItem") }}>{review.name}</span>
          </div>
          <div className="tk-review-stars" aria-label="5 од">
            {[0, 1, 2, 3, 4].map((i) => (
              <svg key={i} width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="m12 2 3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
                  fill={roleVar("primaryColor")}
                />
              </svg>
            ))}
          </div>
          <p style={{ color: roleVar("secondaryText") }}>{review.text}</p>
        </article>
      ))}
    </section>
  );
}

/**
 * Kept apart from `BadgeScreen` because a component cannot read a context that it provides itself:
 * what `PremiumPage` looks up has to be rendered below the provider. It passes no `head` and
 * leaves `small` at false, so the selling points get the large icons.
 */
function Page() {
  const assets = useAssets();
  return (
    <PremiumPage
      title="Premium хэрэглэгч болох"
      button="Худалдаж авах"
      cover={<img className="tk-premium-cover" src={assetSrc(assets.img("cover.png"))} alt="" />}
      tail={<Reviews />}
    />
  );
}

/** "Premium хэрэглэгч болох": the premium offers, a coupon check for the chosen one and the way to payment. */
export function BadgeScreen() {
  // `backend` is a function, called only inside `create`, so the backend is fetched when the bloc
  // is made and not on every render of this screen.
  const backend = useBackend();
  return (
    <BlocProvider create={() => premiumOrderBloc(backend())}>
      <Page />
    </BlocProvider>
  );
}
