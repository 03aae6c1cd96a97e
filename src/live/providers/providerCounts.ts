import { plural } from "../../i18n/messages";

/** "1 chaîne", "2 chaînes": a count of channels, in the interface's language. */
export const countOfChannels = (count: number) => plural(count, { one: "# chaîne", other: "# chaînes" });
export const countOfFilms = (count: number) => plural(count, { one: "# film", other: "# films" });
export const countOfSeries = (count: number) => plural(count, { one: "# série", other: "# séries" });
