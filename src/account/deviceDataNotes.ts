import { progressKey, type storedKeys } from "../platform/storedData";

/**
 * What each stored key holds, in the viewer's words, for the privacy page. Typed over the
 * stored-data contract: a new key does not build until it is described here.
 */
export const STORED_KEY_NOTES: Record<keyof typeof storedKeys, string> = {
  myList: "Ma Liste : les films et chaînes que vous avez ajoutés",
  likes: "J'aime : les titres que vous avez aimés",
  likeCounts: "Le nombre de « J'aime » de chaque titre sur cet appareil",
  history: "L'historique : les films ouverts, avec la date et la position",
  tvFavorites: "Les chaînes marquées d'un cœur dans Live TV",
  hideUnavailableChannels: "Le choix de masquer les chaînes indisponibles",
  tvRecents: "Les 20 dernières chaînes regardées",
  guideReminders: "Les rappels de programmes du guide (« Me rappeler »)",
  localRatings: "Les étoiles que vous avez données aux films",
  searchHistory: "Vos dernières recherches",
  subscribeDontShow: "L'invitation YouTube à ne plus montrer (posé de l'extérieur)",
  profilePhoto: "La photo de profil, quand elle est gardée sur l'appareil",
  profilePhotoOwner: "Le compte à qui appartient la photo gardée sur l'appareil",
  pushNotifications: "Le réglage « Push Notifications » du profil",
  notifications: "Les notifications de l'app et celles déjà lues",
  notificationsEnabled: "Le réglage « Notifications »",
  reducedMotion: "Le réglage « Réduire les animations »",
  lightMode: "Le réglage « Mode léger »",
  homeStyle: "Le style d'accueil choisi",
  language: "La langue choisie",
  autoplay: "Le réglage « Lecture automatique »",
  quality: "La qualité vidéo de départ",
  forceTv: "La disposition télévision forcée (posé de l'extérieur)",
  tvColumns: "Le nombre de colonnes des grilles télévision (posé de l'extérieur)",
  subscribeShown: "L'invitation YouTube déjà fermée, jusqu'à la fermeture de l'app",
  focusMarks:
    "Le dernier élément choisi sur chaque écran, pour y revenir avec Retour, jusqu'à la fermeture de l'app",
  zoneUnlocked: "La Zone X ouverte, jusqu'à la fermeture de l'app",
};

/** What the app keeps on the device outside the keys above. */
export const OTHER_DEVICE_DATA: readonly { name: string; note: string }[] = [
  {
    name: progressKey("movie", "{id}").key,
    note: "Où vous en êtes de chaque film, pour reprendre la lecture",
  },
  { name: "vadivor-live (IndexedDB)", note: "Vos playlists et guides des programmes importés" },
  { name: "firebase (IndexedDB)", note: "Votre session de compte, pour rester connecté" },
  {
    name: "Cache hors ligne",
    note: "Les fichiers de l'app, les affiches déjà vues (30 jours) et les réponses anonymes de la base de films (5 minutes)",
  },
];
