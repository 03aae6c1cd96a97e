/*
 * Renders the privacy page from two lists: the storage keys with a note on each, and the services
 * with what each one receives. The device rows and the on/off flags are worked out once, when the
 * module loads, while the service list is built at each render so that its texts are translated
 * then. A flag only changes the label beside a service's name: a service that is off stays listed
 * and is marked as off.
 */
import { shown, t } from "../i18n/messages";
import { accountConfigComplete } from "../platform/accountConfig";
import { settings } from "../platform/settings";
import { storedKeys } from "../platform/storedData";
import { OTHER_DEVICE_DATA, STORED_KEY_NOTES } from "./deviceDataNotes";
import { InfoPage, InfoSection } from "./InfoPage";
import { servicesInUse } from "./servicesInUse";

/**
 * Taken at import, so the labels describe the settings as they stood then.
 */
const inUse = servicesInUse(settings, accountConfigComplete);

/**
 * Call this during render: t picks the text when it runs, so a result kept at module level would
 * stay in the language of that moment.
 */
const state = (on: boolean) => (on ? t`activé dans cette version` : t`désactivé dans cette version`);

/**
 * STORED_KEY_NOTES is indexed by property names of storedKeys, and the page shows the real key
 * string, hence the lookup. Object.entries types its names as plain strings, so the cast restores
 * the link. A name without an entry in storedKeys would throw here, on import. The notes stay
 * untranslated until the row is rendered.
 */
const DEVICE_ROWS = [
  ...Object.entries(STORED_KEY_NOTES).map(([name, note]) => ({
    name: storedKeys[name as keyof typeof storedKeys].key,
    note,
  })),
  ...OTHER_DEVICE_DATA,
];

/** /privacy: what the app keeps on the device and what it sends to which service. */
export default function PrivacyScreen() {
  // The service text is also the React key of its row, so two entries must not come out with the
  // same text in any language. With photoStorage off, the second entry reads "Cloud Storage for
  // Firebase (désactivé dans cette version)" in French.
  const sent: readonly { service: string; what: string }[] = [
    {
      service: "Firebase Authentication (Google)",
      what: t`votre adresse e-mail et votre mot de passe à la connexion (ou votre compte Google), votre nom et votre photo quand vous enregistrez le profil.`,
    },
    {
      service: `Cloud Storage for Firebase (${state(inUse.photoStorage)})`,
      what: t`la photo de profil que vous choisissez ; sans lui, elle reste sur cet appareil.`,
    },
    {
      service: `Firebase Analytics (${state(inUse.analytics)})`,
      what: t`le lancement de l'app, les pages ouvertes, les lectures (titre, qualité), les recherches (le texte et le nombre de résultats), les ajouts à Ma Liste, les notes et les partages.`,
    },
    {
      service: `The Movie Database (${state(inUse.movieDatabase)})`,
      what: t`les demandes des films tendance, à venir, des fiches et des bandes-annonces ; rien sur vous.`,
    },
    {
      service: "YouTube",
      what: t`les bandes-annonces se lisent dans le lecteur de YouTube ; l'invitation à s'abonner ouvre YouTube.`,
    },
    {
      service: t`Les hébergeurs des films et des chaînes`,
      what: t`le lecteur leur demande la vidéo ; comme tout site, ils voient votre adresse IP.`,
    },
    {
      service: t`AdMob (Google), dans l'application Android seulement`,
      what: t`les publicités, sous les règles de Google.`,
    },
    {
      service: t`Notes de la communauté (${state(inUse.communityRatings)})`,
      what: t`la note donnée à un film, avec votre identifiant de ce service.`,
    },
    {
      service: t`Rapports d'erreurs (${state(inUse.errorReports)})`,
      what: t`l'erreur, l'écran et les 30 dernières étapes de l'app, sans cookie.`,
    },
    {
      service: t`Les adresses que vous donnez`,
      what: t`les playlists et guides importés par adresse sont lus depuis cette adresse.`,
    },
  ];

  // Device rows use their name as React key, so OTHER_DEVICE_DATA must not repeat a key string
  // that STORED_KEY_NOTES already covers. The break-all class lets a long key wrap instead of
  // widening the page.
  return (
    <InfoPage title={t`Politique de confidentialité`}>
      <InfoSection title={t`Ce que l'app garde sur cet appareil`}>
        <p>
          {t`Votre bibliothèque et vos réglages restent dans ce navigateur (ou dans l'application) et n'en sortent pas. Effacer les données du site les supprime toutes.`}
        </p>
        <dl className="divide-y divide-white/10 overflow-hidden rounded-xl bg-surface">
          {DEVICE_ROWS.map((row) => (
            <div key={row.name} className="px-4 py-3">
              <dt className="font-mono text-xs break-all text-muted">{shown(row.name)}</dt>
              <dd>{t(row.note)}</dd>
            </div>
          ))}
        </dl>
      </InfoSection>
      <InfoSection title={t`Ce que l'app envoie, et à qui`}>
        <ul className="space-y-3">
          {sent.map((row) => (
            <li key={row.service}>
              <p className="font-medium text-white">{row.service}</p>
              <p>{row.what}</p>
            </li>
          ))}
        </ul>
      </InfoSection>
      <InfoSection title={t`Partager`}>
        <p>
          {t`Un titre n'est partagé que quand vous appuyez sur « Partager » : le lien va où vous le choisissez.`}
        </p>
      </InfoSection>
    </InfoPage>
  );
}
