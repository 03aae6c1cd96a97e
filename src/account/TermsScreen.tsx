/*
 * Lays out a fixed page of text: one InfoPage holding titled sections of one paragraph each, with
 * no state, props or effects. Some sentences describe what other screens do, so the text has to
 * change with them: the Zone X code is asked for by ZoneXScreen, and the current version is shown
 * in the footer of SettingsScreen.
 */
import { t } from "../i18n/messages";
import { InfoPage, InfoSection } from "./InfoPage";

/** /terms: the terms the app is offered on. */
export default function TermsScreen() {
  // The t calls sit inside the component, so the texts are looked up when the page renders and not
  // once when the module loads. Moved to module constants, they would keep whatever language was
  // in force at that moment.
  return (
    <InfoPage title={t`Conditions d'utilisation`}>
      <InfoSection title={t`Le service`}>
        <p>
          {t`Korvi TV est gratuit et payé par la publicité. Il montre un catalogue de films et des chaînes de télévision gratuites. Korvi TV n'héberge pas ces vidéos : les films se lisent depuis les lecteurs et les adresses de leurs hébergeurs, et les chaînes sont des flux publics de tiers. Une vidéo peut donc cesser d'être disponible, changer ou être bloquée dans votre pays sans que Korvi TV le décide.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Votre compte`}>
        <p>
          {t`Un compte (adresse e-mail et mot de passe, ou Google) est demandé pour regarder. Gardez votre mot de passe pour vous ; vous pouvez le changer dans le profil. Vous restez responsable de ce qui est fait avec votre compte.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Zone X`}>
        <p>
          {t`La Zone X est réservée aux adultes (18 ans et plus) et fermée par un code. N'y entrez pas si vous avez moins de 18 ans, et ne donnez pas le code à un mineur.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Ce que vous ajoutez`}>
        <p>
          {t`Les playlists et guides que vous importez, et les adresses que vous donnez, restent sous votre responsabilité : n'ajoutez que des flux que vous avez le droit de regarder.`}
        </p>
      </InfoSection>
      <InfoSection title={t`Sans garantie`}>
        <p>
          {t`Le service est fourni tel quel, sans garantie de disponibilité. Ces conditions peuvent changer avec une nouvelle version de l'app ; la version en cours est indiquée dans les Paramètres.`}
        </p>
      </InfoSection>
    </InfoPage>
  );
}
