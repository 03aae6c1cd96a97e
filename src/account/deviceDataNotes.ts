import { type Message, msg } from "../i18n/messages";
import { PROFILE_KEY_PATTERN, progressKey, type storedKeys } from "../platform/storedData";

/**
 * What each stored key holds, in the viewer's words, for the privacy page. Typed over the
 * stored-data contract: a new key does not build until it is described here.
 */
export const STORED_KEY_NOTES: Record<keyof typeof storedKeys, Message> = {
  myList: msg`Ma Liste : les films et chaînes que vous avez ajoutés`,
  likes: msg`J'aime : les titres que vous avez aimés`,
  likeCounts: msg`Le nombre de « J'aime » de chaque titre sur cet appareil`,
  history: msg`L'historique : les films ouverts, avec la date et la position`,
  tvFavorites: msg`Les chaînes marquées d'un cœur dans Live TV`,
  hideUnavailableChannels: msg`Le choix de masquer les chaînes indisponibles`,
  tvRecents: msg`Les 20 dernières chaînes regardées`,
  guideReminders: msg`Les rappels de programmes du guide (« Me rappeler »)`,
  localRatings: msg`Les étoiles que vous avez données aux films`,
  searchHistory: msg`Vos dernières recherches`,
  subscribeDontShow: msg`L'invitation YouTube à ne plus montrer (posé de l'extérieur)`,
  profilePhoto: msg`La photo de profil, quand elle est gardée sur l'appareil`,
  profilePhotoOwner: msg`Le compte à qui appartient la photo gardée sur l'appareil`,
  pushNotifications: msg`Le réglage « Push Notifications » du profil`,
  notifications: msg`Les notifications de l'app et celles déjà lues`,
  notificationsEnabled: msg`Le réglage « Notifications »`,
  reducedMotion: msg`Le réglage « Réduire les animations »`,
  lightMode: msg`Le réglage « Mode léger »`,
  homeStyle: msg`Le style d'accueil choisi`,
  language: msg`La langue choisie`,
  autoplay: msg`Le réglage « Lecture automatique »`,
  quality: msg`La qualité vidéo de départ`,
  audioLanguage: msg`La langue audio choisie dans le lecteur`,
  subtitleLanguage: msg`La langue des sous-titres choisie dans le lecteur, ou leur arrêt`,
  subtitleStyle: msg`L'apparence des sous-titres : taille, couleur, fond, position`,
  forceTv: msg`La disposition télévision forcée (posé de l'extérieur)`,
  tvColumns: msg`Le nombre de colonnes des grilles télévision (posé de l'extérieur)`,
  subscribeShown: msg`L'invitation YouTube déjà fermée, jusqu'à la fermeture de l'app`,
  focusMarks: msg`Le dernier élément choisi sur chaque écran, pour y revenir avec Retour, jusqu'à la fermeture de l'app`,
  zoneUnlocked: msg`La Zone X ouverte, jusqu'à la fermeture de l'app`,
  profiles: msg`Les profils de l'appareil : nom, couleur, image, profil Enfant, et le code PIN sous forme chiffrée`,
  kidsLiveGroups: msg`Pour un profil Enfant : les groupes de vos playlists et fournisseurs qu'un adulte lui a ouverts`,
  profilePinTries: msg`Les essais de code PIN manqués, pour la pause qui les suit`,
  activeProfile: msg`Le profil utilisé dans cette fenêtre, jusqu'à sa fermeture`,
};

/** What the app keeps on the device outside the keys above. */
export const OTHER_DEVICE_DATA: readonly { name: string; note: Message }[] = [
  {
    name: progressKey("movie", "{id}").key,
    note: msg`Où vous en êtes de chaque film, pour reprendre la lecture`,
  },
  { name: "vadivor-live (IndexedDB)", note: msg`Vos playlists et guides des programmes importés` },
  {
    name: "korvi-providers (IndexedDB)",
    note: msg`Vos comptes de fournisseur IPTV (adresse, identifiant, mot de passe) et leurs listes de chaînes, films et séries`,
  },
  {
    name: PROFILE_KEY_PATTERN,
    note: msg`Les listes, l'historique, les reprises et les réglages de chaque profil ajouté, à part de ceux des autres`,
  },
  { name: "firebase (IndexedDB)", note: msg`Votre session de compte, pour rester connecté` },
  {
    name: msg`Cache hors ligne`.id,
    note: msg`Les fichiers de l'app, les affiches déjà vues (30 jours) et les réponses anonymes de la base de films (5 minutes)`,
  },
];
