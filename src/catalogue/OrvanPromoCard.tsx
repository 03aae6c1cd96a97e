import { useState } from "react";
import { t } from "../i18n/messages";

/** The widths the picture script makes of the app's own promotional picture (public/promo/). */
const PROMO_WIDTHS = [480, 960] as const;
const promoSrcSet = (format: "avif" | "webp" | "jpg") =>
  PROMO_WIDTHS.map((width) => `/promo/orvan-ai-${width}.${format} ${width}w`).join(", ");
// The card is half the page wide from medium screens on, the whole width below.
const PROMO_SIZES = "(min-width: 768px) 50vw, 100vw";

/** The app's own promotional picture, used when no remote one is set. */
export const LOCAL_PROMO_PICTURE = "/promo/orvan-ai-960.jpg";

/** The promotional card at the foot of the cinematic home, for show (it offers nothing to press). */
export function OrvanPromoCard({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <section
      aria-labelledby="orvan-promo-heading"
      className="mx-auto mt-12 grid max-w-[1400px] gap-6 overflow-hidden rounded-3xl bg-gradient-to-br from-indigo-950 via-zinc-900 to-black p-6 sm:mx-6 sm:p-10 md:grid-cols-2 md:items-center xl:mx-auto"
    >
      <div>
        <h2 id="orvan-promo-heading" className="text-2xl font-bold text-white sm:text-3xl">
          {t`Recommandations cinéma par IA`}
        </h2>
        <p className="mt-2 text-sm tracking-wide text-cyan-300">{t`powered by ORVAN AI`}</p>
      </div>
      <div className="aspect-[4/3] overflow-hidden rounded-2xl bg-zinc-800">
        {!failed && (
          <picture>
            {image === LOCAL_PROMO_PICTURE && (
              <>
                <source type="image/avif" srcSet={promoSrcSet("avif")} sizes={PROMO_SIZES} />
                <source type="image/webp" srcSet={promoSrcSet("webp")} sizes={PROMO_SIZES} />
              </>
            )}
            <img
              src={image}
              srcSet={image === LOCAL_PROMO_PICTURE ? promoSrcSet("jpg") : undefined}
              sizes={image === LOCAL_PROMO_PICTURE ? PROMO_SIZES : undefined}
              alt={t`Woman holding a phone`}
              loading="lazy"
              decoding="async"
              onError={() => setFailed(true)}
              className="h-full w-full object-cover"
            />
          </picture>
        )}
      </div>
    </section>
  );
}
