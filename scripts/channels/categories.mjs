// How a channel gets its category, one of the app's twelve.
// 1. A category the input playlists give the channel (group-title), mapped by
//    INPUT_CATEGORIES; the first one that maps to something other than "General"
//    wins, else "General" if one maps to it.
// 2. Otherwise the first rule of NAME_RULES whose words occur in the channel's
//    name (accents folded, lower case, whole words; "stem*" matches any word that
//    starts with the stem; a phrase matches consecutive words).
// 3. Otherwise "General".
import { channelSlug } from "./rules.mjs";

/** The input's categories (iptv-org's list) onto the app's. `null`: not listed at all. */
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

/** Name rules in order of precedence: the first that matches decides. */
export const NAME_RULES = [
  ["Novelas", ["novela*", "telenovela*", "tlnovela*", "teleserie*"]],
  [
    "Kids",
    ["kids", "kid", "kidz", "junior", "jr", "infantil", "enfant*", "cartoon*", "toon*", "nick*", "gloob*"]
      .concat(["baby", "babies", "disney", "anime", "pokemon", "caillou", "gulli", "tivi5monde", "kidoodle"])
      .concat(["pbs kids", "teletubbies", "peppa"]),
  ],
  [
    "Religious",
    ["church", "gospel", "god", "jesus", "christ", "cristo", "christian", "cristian*", "catholic", "catolic*"]
      .concat(["igreja", "iglesia", "evangel*", "bible", "biblia", "faith", "prayer", "worship", "louvor"])
      .concat([
        "louange",
        "shalom",
        "ewtn",
        "3abn",
        "daystar",
        "tbn",
        "adventist",
        "aparecida",
        "kto",
        "sikh",
      ])
      .concat(["gurbani", "islam", "quran", "jewish", "dios", "hope channel", "novo tempo", "nuevo tiempo"])
      .concat(["cancao nova", "padre cicero", "maria vision", "monte maria", "boas novas", "emci", "amen"]),
  ],
  [
    "Sports",
    ["sport", "sports", "esporte*", "deporte*", "deportiv*", "futbol", "football", "soccer", "golf", "tennis"]
      .concat(["racing", "racer", "nba", "nfl", "mlb", "nhl", "pga", "fifa", "ufc", "fight", "boxing"])
      .concat(["kickboxing", "wrestling", "mma", "poker", "kozoom", "equidia", "turf", "teletrak", "cricket"])
      .concat(["willow", "golazo", "tsn*", "sportv*", "espn*", "bein", "combate", "outdoor", "fishing"])
      .concat(["hunting", "wired2fish", "redzone"]),
  ],
  [
    "Music",
    ["music", "musica", "musique", "musik", "hits", "hit", "mtv", "vevo*", "trace", "jazz", "rock", "pop"]
      .concat(["karaoke", "concert*", "classica", "stingray", "xite", "mezzo", "qello", "melody", "tzik"])
      .concat(["djazz", "70s", "80s", "90s", "kpop", "afrobeats", "reggae", "salsa", "cumbia", "dance"])
      .concat(["telehit", "country network", "soul", "oldies"]),
  ],
  [
    "Movies",
    ["movie*", "cine*", "film*", "pelicula*", "western*", "horror", "screamin", "flicks", "hollywood"].concat(
      ["cinecanal", "starz", "hallmark"],
    ),
  ],
  [
    "Documentary",
    ["documentar*", "docs", "docu*", "history", "nature", "naturetime", "discovery", "decouverte", "wild"]
      .concat(["animal*", "animaux", "planete*", "nat geo", "national geographic", "smithsonian", "museum"])
      .concat(["travel", "declassified", "love nature"]),
  ],
  [
    "Education",
    ["education*", "educacao", "educativ*", "educacion*", "edu", "escola", "school*", "universit*"]
      .concat(["universidad*", "campus", "learn*", "knowledge", "savoir", "ufg", "ufop", "unisul", "buap"])
      .concat(["ujat", "uacj", "udg", "unison", "futura", "classroom*"]),
  ],
  [
    "News",
    ["news", "noticia*", "noticiero*", "info", "infos", "journal", "24h", "24 horas", "weather*", "meteo"]
      .concat(["clima", "bfm*", "cnn", "cnews", "msnbc", "newsmax*", "euronews", "africanews", "franceinfo"])
      .concat(["lci", "rdi", "business", "bloomberg", "finance", "cpac", "parliament*", "legislative"])
      .concat(["congreso", "congress", "senado", "senat", "camara", "assembleia", "assemblee", "assembly"])
      .concat(["c span", "citynews", "t13", "foro tv", "milenio", "adn 40"]),
  ],
  [
    "Local",
    [
      "community",
      "comunitaria",
      "comunidade",
      "comunidad",
      "municipal",
      "city",
      "county",
      "government",
    ].concat(["gov", "public access", "access", "local", "cidade", "ciudad", "cable 14"]),
  ],
  [
    "Entertainment",
    ["comedy", "comedie", "humor", "humour", "funny", "laughs", "entertainment", "entretencion"]
      .concat(["entretenimiento", "reality", "realities", "fashion*", "lifestyle", "food", "cooking"])
      .concat(["kitchen", "gusto", "tastemade", "chef", "crime", "mystery", "mysteries", "game", "games"])
      .concat(["shopping", "dating", "pets", "design", "series", "sitcom*", "drama", "thriller", "action"]),
  ],
];

/** Local broadcast stations named by their call sign: "KIRO-DT1", "(WGAL)", "CBAT-DT", "XHMNL-TDT". */
const CALL_SIGN = /\b[CKWX][A-Z]{2,4}-(?:DT|TV|LD|CD|CA|TDT)\d*\b|\([KW][A-Z]{3}(?:-TV)?\)/;

function words(name) {
  return channelSlug(name).split("-").filter(Boolean);
}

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

/** The category that the name rules give a channel's own name. */
export function categoryFromName(title) {
  const nameWords = words(title);
  for (const [category, terms] of NAME_RULES) {
    if (category === "Local" && CALL_SIGN.test(title)) return "Local";
    if (terms.some((term) => matchesTerm(nameWords, term))) return category;
  }
  return "General";
}

/**
 * The category that the input's own categories give, `null` when they give
 * none, or `undefined` when one of them puts the channel out of the app.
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
