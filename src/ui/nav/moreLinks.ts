import { type Message, msg } from "../../i18n/messages";
import { paths } from "../../routes/routes";

export interface MoreLink {
  label: Message;
  path: string;
}

export interface MoreLinkGroup {
  title: Message;
  links: readonly MoreLink[];
}

/**
 * Every screen a viewer may open that the bars do not name, grouped: the "PLUS" menu
 * of the main bar, the top bar's drawer and the profile hub lead to them from here.
 * (Home, Live TV and the profile are the bars' own items; the detail, watch and title
 * screens open from cards; the sign-in screen from "PROFIL" when signed out.)
 */
export const MORE_LINK_GROUPS: readonly MoreLinkGroup[] = [
  {
    title: msg`Parcourir`,
    links: [
      { label: msg`Films`, path: paths.films() },
      { label: msg`Séries`, path: paths.series() },
      { label: msg`Kids`, path: paths.kids() },
      { label: msg`Animes`, path: paths.animes() },
      { label: msg`Recherche`, path: paths.search() },
      { label: msg`Accueil cinématique`, path: paths.cinematic() },
    ],
  },
  {
    title: msg`Ma bibliothèque`,
    links: [
      { label: msg`Ma Liste`, path: paths.myList() },
      { label: msg`J'aime`, path: paths.likes() },
      { label: msg`Mes Favoris`, path: paths.favorites() },
      { label: msg`Historique`, path: paths.history() },
      { label: msg`Mes Notes`, path: paths.ratings() },
      { label: msg`Notifications`, path: paths.notifications() },
    ],
  },
  {
    title: msg`Compte`,
    links: [
      { label: msg`Profil`, path: paths.profile() },
      { label: msg`Paramètres`, path: paths.settings() },
      { label: msg`Zone X`, path: paths.zoneX() },
      { label: msg`Panel Administrateur`, path: paths.admin() },
    ],
  },
  {
    title: msg`Aide`,
    links: [
      { label: msg`Centre d'aide`, path: paths.help() },
      { label: msg`Conditions d'utilisation`, path: paths.terms() },
      { label: msg`Politique de confidentialité`, path: paths.privacy() },
    ],
  },
];
