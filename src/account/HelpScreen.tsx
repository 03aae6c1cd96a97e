/*
 * Renders the help page as a column of titled text sections, most of them fixed and translated.
 * The last section depends on the settings: the support address and the channel link are worked
 * out before the markup, and either one may come out empty. A missing address is replaced by a
 * sentence saying so, while a missing channel drops its paragraph. The version number is shown in
 * either case.
 */
import { Link } from "react-router";
import { t } from "../i18n/messages";
import { openExternalUrl, webAddress } from "../platform/openExternalUrl";
import { APP_VERSION, settings } from "../platform/settings";
import { paths } from "../routes/routes";
import { InfoPage, InfoSection } from "./InfoPage";
import { supportAddress } from "./supportAddress";

/**
 * The browser outline is removed here, so without the ring classes a link under keyboard or remote
 * focus would have no mark.
 */
const LINK =
  "text-primary underline underline-offset-2 outline-none focus-visible:ring-2 focus-visible:ring-primary";

/** /help: how the app works, and how to reach its makers. */
export default function HelpScreen() {
  // Anything falsy here selects the sentence that no address is given, so the mailto link is not
  // built around an empty address.
  const email = supportAddress(settings.supportEmail);
  const site = webAddress(settings.youtubeSiteBase);
  // The link needs an accepted site base and an id of exactly 24 letters, digits, underscores or
  // hyphens; an id of 23, or one with a slash in it, gives null. The path starts with a slash, so
  // it replaces a path on the base: a base ending in /fr still gives /channel/ and the id.
  const channel =
    site && /^[\w-]{24}$/.test(settings.youtubeChannelId)
      ? new URL(`/channel/${settings.youtubeChannelId}`, site).href
      : null;

  return (
    <InfoPage title={t`Centre d'aide`}>
      <InfoSection title={t`Regarder un film`}>
        <p>
          {t`Choisissez une affiche, puis « Regarder ». Un compte est demandé pour lancer la lecture. Le lecteur commence à la qualité choisie dans les`}{" "}
          <Link to={paths.settings()} className={LINK}>
            {t`Paramètres`}
          </Link>{" "}
          {t`(« Automatique » suit votre connexion) ; l'engrenage du lecteur la change pendant la lecture. Un film commencé reprend où vous l'avez laissé pendant 7 jours.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Live TV`}>
        <p>
          {t`Les chaînes sont des flux gratuits et publics, classés par pays et par catégorie. Certaines sont parfois hors ligne ou bloquées dans votre pays : elles portent alors une marque, et le réglage « Masquer les chaînes indisponibles » les cache. Dans l'application Android, une publicité ouvre l'accès aux chaînes une fois par visite. Vous pouvez ajouter vos propres playlists M3U et guides XMLTV avec « + Ajouter une playlist ».`}
        </p>
      </InfoSection>
      <InfoSection title={t`Avec une télécommande`}>
        <p>
          {t`Les flèches déplacent la sélection, OK ouvre, Retour revient d'un pas (ou ferme le menu ouvert). « PLUS », dans la barre, mène à tous les écrans : bibliothèque, historique, notes, paramètres, aide.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Vos listes`}>
        <p>
          {t`Ma Liste (l'étoile), J'aime (le cœur), Mes Favoris (Ma Liste partagée entre films et chaînes), les cœurs de Live TV, l'historique et vos notes restent sur cet appareil, dans ce navigateur : ils ne suivent pas votre compte sur un autre appareil. La`}{" "}
          <Link to={paths.privacy()} className={LINK}>
            {t`Politique de confidentialité`}
          </Link>{" "}
          {t`dit tout ce que l'app garde.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Contacter l'assistance`}>
        {email ? (
          <p>
            {t`Écrivez à`}{" "}
            <a href={`mailto:${email}`} className={LINK}>
              {email}
            </a>
            .
          </p>
        ) : (
          <p>{t`Cette version de l'app ne donne pas d'adresse d'assistance.`}</p>
        )}
        {channel && (
          <p>
            {t`Nouvelles et questions sur la`}{" "}
            <a
              href={channel}
              onClick={(event) => {
                // Stops the browser's own navigation, so that a press opens the channel once,
                // through openExternalUrl. The href stays because it makes this a real link that
                // takes focus.
                event.preventDefault();
                // The handler does not wait for the call; void drops what it returns.
                void openExternalUrl(channel);
              }}
              className={LINK}
            >
              {t`chaîne YouTube`}
            </a>
            .
          </p>
        )}
        <p>
          {t`Indiquez la version de l'app :`} {APP_VERSION}.
        </p>
      </InfoSection>
    </InfoPage>
  );
}
