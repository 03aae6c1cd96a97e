import { type Messages, setupI18n } from "@lingui/core";
import { DEFAULT_LANGUAGE, INTL_LOCALES, type Language } from "./languages";

/**
 * The interface's texts are written in French where they are shown, through `t`, `msg` and
 * `plural`; the French text is the message's id. The Kreyòl and English catalogues map each id
 * to its translation (ICU MessageFormat, compiled at build time). An id a catalogue lacks
 * shows its French text, never an empty one.
 */

type CompiledToken = string | [string] | [string, string, Record<string, CompiledMessage>];
type CompiledMessage = CompiledToken[];

/** A text declared ahead of its showing (in a table, a module constant), shown through `t(message)`. */
export interface Message {
  readonly id: string;
  readonly french: CompiledMessage;
  readonly values?: Readonly<Record<string, unknown>>;
}

// French needs no catalogue; it is given as an empty one, so the language starts loaded.
export const i18n = setupI18n({
  locale: DEFAULT_LANGUAGE,
  locales: [...INTL_LOCALES[DEFAULT_LANGUAGE]],
  messages: { [DEFAULT_LANGUAGE]: {} },
});

/** Placeholders of a template are numbered: t`Saison ${n}` has the id "Saison {0}". */
function fromTemplate(strings: TemplateStringsArray, values: readonly unknown[]): Message {
  let id = strings[0] ?? "";
  const french: CompiledMessage = strings[0] ? [strings[0]] : [];
  const named: Record<string, unknown> = {};
  values.forEach((value, index) => {
    const name = String(index);
    const after = strings[index + 1] ?? "";
    id += `{${name}}${after}`;
    french.push([name]);
    if (after) french.push(after);
    named[name] = value;
  });
  return { id, french, values: named };
}

/** Shows a message in the interface's language: the catalogue's text, else the French. */
function show(message: Message): string {
  const found = (i18n.messages as Messages)[message.id];
  const translated = Array.isArray(found) && found.length === 0 ? undefined : found;
  // Without a translation no id is looked up, so only the French can be shown.
  const id = translated === undefined ? "" : message.id;
  return i18n._({ id, message: (translated ?? message.french) as never, values: message.values });
}

/** A text in the interface's language: t`Accueil`, t`Saison ${season}`, or a declared `msg`. */
export function t(message: Message): string;
export function t(strings: TemplateStringsArray, ...values: unknown[]): string;
export function t(first: TemplateStringsArray | Message, ...values: unknown[]): string {
  return show("raw" in first ? fromTemplate(first, values) : first);
}

/** A text declared now and shown later in the language of that moment: msg`Accueil`. */
export function msg(strings: TemplateStringsArray): Message {
  return fromTemplate(strings, []);
}

/** French plural forms; `#` stands for the count. "=0" is the form for exactly none. */
export interface PluralForms {
  readonly "=0"?: string;
  readonly one: string;
  readonly other: string;
}

const hashSplit = (form: string): CompiledMessage =>
  form
    .split("#")
    .flatMap((part, index) => (index === 0 ? [part] : ["#", part]))
    .filter((part) => part !== "");

/**
 * A count with its noun in the interface's language: plural(count, { one: "# film", other: "# films" }).
 * Its id is the ICU form "{count, plural, one {# film} other {# films}}".
 */
export function plural(count: number, forms: PluralForms): string {
  const entries = Object.entries(forms) as [string, string][];
  const id = `{count, plural, ${entries.map(([key, form]) => `${key} {${form}}`).join(" ")}}`;
  const cases = Object.fromEntries(entries.map(([key, form]) => [key.replace(/^=/, ""), hashSplit(form)]));
  return show({ id, french: [["count", "plural", cases]], values: { count } });
}

/** The language the interface shows now. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

/** The tags to hand `Intl` formatters for the interface's language. */
export function intlLocales(): string[] {
  return [...INTL_LOCALES[currentLanguage()]];
}

/** Shows `language` from now on, with its compiled catalogue. */
export function activate(language: Language, catalogue: Messages): void {
  i18n.load(language, catalogue);
  i18n.activate(language, [...INTL_LOCALES[language]]);
}

/**
 * A French text that arrives as data (a stored seed, a worker's answer) in the interface's
 * language, when a catalogue knows it as an id; any other text as it is. Such texts are
 * declared with `msg` where they are made, so the check knows their ids.
 */
export function shown(french: string): string {
  const found = (i18n.messages as Messages)[french];
  return found === undefined ? french : show({ id: french, french: [french] });
}

/** A list written as data ("Comédie, Familial"), each item shown as `shown` does. */
export function shownEach(list: string, separator = ", "): string {
  return list
    .split(separator)
    .map((item) => shown(item))
    .join(separator);
}
