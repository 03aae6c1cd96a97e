// How a channel gets its category, one of the app's twelve.
// 1. A category the input playlists give the channel (group-title), mapped by
//    INPUT_CATEGORIES; the first one that maps to something other than "General"
//    wins, else "General" if one maps to it.
// 2. Otherwise the first rule of NAME_RULES whose words occur in the channel's
//    name (accents folded, lower case, whole words; "stem*" matches any word that
//    starts with the stem; a phrase matches consecutive words).
// 3. Otherwise "General".
import { channelSlug } from "./rules.mjs";

/** @typedef {import("../../src/live/channel.ts").ChannelCategory} ChannelCategory */

/**
 * The input's categories (iptv-org's list) onto the app's. `null`: not listed at all.
 * @type {Record<string, ChannelCategory | null>}
 */
export const INPUT_CATEGORIES = {
  animation: "Kids",
  auto: "Entertainment",
  business: "News",
  classic: "Movies",
  comedy: "Entertainment",
  cooking: "Entertainment",
  culture: "Documentary",
  documentary: "Documentary",
  education: "Education",
  entertainment: "Entertainment",
  family: "Entertainment",
  general: "General",
  interactive: "Entertainment",
  kids: "Kids",
  legislative: "News",
  lifestyle: "Entertainment",
  movies: "Movies",
  music: "Music",
  news: "News",
  outdoor: "Sports",
  public: "General",
  relax: "Entertainment",
  religious: "Religious",
  science: "Education",
  series: "Entertainment",
  shop: "Entertainment",
  sports: "Sports",
  travel: "Documentary",
  weather: "News",
  xxx: null,
};

/**
 * Name rules in order of precedence: the first that matches decides. Terms are
 * separated by spaces; "_" joins the words of a phrase.
 */
/** @type {(category: ChannelCategory, terms: string) => [ChannelCategory, string[]]} */
const rule = (category, terms) => [
  category,
  terms
    .trim()
    .split(/\s+/)
    .map((term) => term.replaceAll("_", " ")),
];
export const NAME_RULES = [
  rule("Novelas", "novela* telenovela* tlnovela* teleserie*"),
  rule(
    "Kids",
    `kids kid kidz junior jr infantil enfant* cartoon* toon* kartoon* nick* gloob* baby babies disney anime
     pokemon caillou gulli tivi5monde kidoodle pbs_kids teletubbies peppa lego yu_gi_oh naruto one_piece
     icarly ketchup_tv`,
  ),
  rule(
    "Religious",
    `church gospel god jesus christ cristo christian cristian* catholic catolic* igreja iglesia evangel*
     evangile bible biblia faith prayer worship louvor louange shalom ewtn 3abn daystar tbn adventist
     aparecida kto sikh gurbani islam quran jewish buddhist dios hope_channel novo_tempo nuevo_tiempo
     cancao_nova padre_cicero maria_vision monte_maria boas_novas emci amen blessing* end_times
     world_harvest cornerstone_tv tct_network gene_scott`,
  ),
  rule(
    "Sports",
    `sport* esporte* deporte* deportiv* futbol football soccer golf tennis tennischannel racing racer nba
     nfl mlb nhl nhra pga fifa ufc fight fite combat boxing kickboxing wrestling mma poker* billiard* kozoom
     equidia turf teletrak cricket willow golazo tsn* espn* bein combate outdoor outside_tv fishing hunting
     wired2fish redzone stadium rodeo cowboy_channel hard_knocks premiere_fc ge_fast l_equipe tudn pac_12`,
  ),
  rule(
    "Movies",
    `movie* cine* film* pelicula* western* horror screamin flicks hollywood starz hallmark thrillers
     sony_one_hits midnight_pulp hi_yah`,
  ),
  rule(
    "Music",
    `music musica musique musik hits hit mtv vevo* trace jazz rock pop karaoke concert* classica stingray
     xite mezzo qello qwest* melody tzik djazz 70s 80s 90s kpop* afrobeats reggae salsa cumbia dance telehit
     country_network oldies radio_javan`,
  ),
  rule(
    "Documentary",
    `documentar* docs docu* history nature naturetime discovery decouverte wildlife animal* animaux planete*
     nat_geo national_geographic smithsonian museum travel declassified love_nature science military
     magellantv curiosity*`,
  ),
  rule(
    "Education",
    `education* educacao educativ* educacion* edu escola school* universit* universidad* campus learn*
     knowledge savoir ufg ufop unisul buap ujat uacj udg unison futura classroom*`,
  ),
  rule(
    "News",
    `news newsy noticia* noticiero* info infos journal 24h 24_horas weather* accuweather meteo clima bfm*
     cnn cnbc cnews msnbc newsmax* euronews africanews franceinfo france_24 africa_24 lci rdi reuters
     livenow business bloomberg finance cpac parliament* legislative congreso congress senado senat camara
     assembleia assemblee assembly c_span citynews t13 foro_tv milenio adn_40 alhurra voa ntd oan
     usa_today young_turks america_s_voice`,
  ),
  rule(
    "Local",
    `community comunitaria comunidade comunidad municipal city county government gov public_access access
     local cidade ciudad cable_14`,
  ),
  rule(
    "Entertainment",
    `comedy comedie humor humour funny laughs entertainment entretencion entretenimiento reality realities
     fashion* lifestyle food cooking kitchen gusto tastemade chef crime mystery mysteries game games quiz
     shopping shop* qvc hsn jewelry celebrity tmz judge dating weddings pets design series sitcom* drama
     thriller action`,
  ),
];

const US_STATES =
  "AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY";

/**
 * Local stations: by their call sign ("KIRO-DT1", "(WGAL)", "CBAT-DT",
 * "XHMNL-TDT"), as a network's local affiliate ("NBC 8 Lancaster PA"), or by the
 * town they serve ("(Santa Monica CA)").
 */
const LOCAL_STATION = new RegExp(
  [
    String.raw`\b[CKWX][A-Z]{2,4}-(?:DT|TV|LD|CD|CA|TDT)\d*\b`,
    String.raw`\([KW][A-Z]{3}(?:-TV)?\)`,
    String.raw`^(?:ABC|CBS|NBC|FOX|PBS|CW) \d+ .* (?:${US_STATES.replaceAll(" ", "|")})\b`,
    String.raw`\([A-Z][\w .'-]* (?:${US_STATES.replaceAll(" ", "|")})\)`,
  ].join("|"),
);

/** @param {string} name */
function words(name) {
  return channelSlug(name).split("-").filter(Boolean);
}

/**
 * @param {string[]} nameWords
 * @param {string} term
 */
function matchesTerm(nameWords, term) {
  const termWords = term.split(" ");
  return nameWords.some((_, start) =>
    termWords.every((termWord, offset) => {
      const word = nameWords[start + offset];
      if (word === undefined) return false;
      return termWord.endsWith("*") ? word.startsWith(termWord.slice(0, -1)) : word === termWord;
    }),
  );
}

/**
 * The category that the name rules give a channel's own name.
 * @param {string} title
 * @returns {ChannelCategory}
 */
export function categoryFromName(title) {
  const nameWords = words(title);
  for (const [category, terms] of NAME_RULES) {
    if (category === "Local" && LOCAL_STATION.test(title)) return "Local";
    if (terms.some((term) => matchesTerm(nameWords, term))) return category;
  }
  return "General";
}

/**
 * The category that the input's own categories give, `null` when they give
 * none, or `undefined` when one of them puts the channel out of the app.
 * @param {readonly string[]} inputCategories
 * @returns {ChannelCategory | null | undefined}
 */
export function categoryFromInput(inputCategories) {
  let general = null;
  for (const name of inputCategories) {
    const key = name.toLowerCase();
    if (!(key in INPUT_CATEGORIES)) continue;
    const category = INPUT_CATEGORIES[key];
    if (category === null) return undefined;
    if (category !== "General") return category;
    general = category;
  }
  return general;
}
