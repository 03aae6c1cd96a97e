import { DEFAULT_LANGUAGE, INTL_LOCALES, type Language } from "./languages.ts";

/**
 * The interface's texts are written in French where they are shown, through `t`, `msg` and
 * `plural`; the French text is the message's id. The Kreyòl and English catalogues map each id
 * to its translation (ICU MessageFormat compiled at build time, shown by Lingui, which comes
 * with the catalogue: French, written in place, needs neither). An id a catalogue lacks
 * shows its French text, never an empty one.
 */

/** A text declared ahead of its showing (in a table, a module constant), shown through `t(message)`. */
export interface Message {
  readonly id: string;
  readonly values?: Readonly<Record<string, unknown>>;
  /** The text as written, its values filled in. */
  readonly french: () => string;
}

/** What a catalogue's language shows for an id, or undefined where the catalogue lacks it. */
export interface Translator {
  translate(id: string, values: Readonly<Record<string, unknown>> | undefined): string | undefined;
}

let language: Language = DEFAULT_LANGUAGE;
let translator: Translator | undefined;
const listeners = new Set<() => void>();

/** Placeholders of a template are numbered: t`Saison ${n}` has the id "Saison {0}". */
function fromTemplate(strings: TemplateStringsArray, values: readonly unknown[]): Message {
  let id = strings[0] ?? "";
  const named: Record<string, unknown> = {};
  values.forEach((value, index) => {
    id += `{${index}}${strings[index + 1] ?? ""}`;
    named[String(index)] = value;
  });
  const french = () => strings.reduce((text, part, index) => text + String(values[index - 1] ?? "") + part);
  return { id, values: named, french };
}

function show(message: Message): string {
  return translator?.translate(message.id, message.values) || message.french();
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

let frenchPlurals: Intl.PluralRules | undefined;
let frenchNumbers: Intl.NumberFormat | undefined;

/**
 * A count with its noun in the interface's language: plural(count, { one: "# film", other: "# films" }).
 * Its id is the ICU form "{count, plural, one {# film} other {# films}}".
 */
export function plural(count: number, forms: PluralForms): string {
  const entries = Object.entries(forms) as [string, string][];
  const id = `{count, plural, ${entries.map(([key, form]) => `${key} {${form}}`).join(" ")}}`;
  const french = () => {
    frenchPlurals ??= new Intl.PluralRules(INTL_LOCALES.fr);
    frenchNumbers ??= new Intl.NumberFormat(INTL_LOCALES.fr);
    const form =
      (count === 0 ? forms["=0"] : undefined) ??
      (frenchPlurals.select(count) === "one" ? forms.one : forms.other);
    return form.replaceAll("#", frenchNumbers.format(count));
  };
  return show({ id, values: { count }, french });
}

/** The language the interface shows now. */
export function currentLanguage(): Language {
  return language;
}

/** The tags to hand `Intl` formatters for the interface's language. */
export function intlLocales(): string[] {
  return [...INTL_LOCALES[language]];
}

/** Shows `next` from now on, through its catalogue's translator (none for French). */
export function activate(next: Language, nextTranslator: Translator | undefined): void {
  language = next;
  translator = nextTranslator;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on every change of language; the answer stops it. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A French text that arrives as data (a stored seed, a worker's answer) in the interface's
 * language, when a catalogue knows it as an id; any other text as it is. Such texts are
 * declared with `msg` where they are made, so the check knows their ids.
 */
export function shown(french: string): string {
  return show({ id: french, french: () => french });
}

/** A list written as data ("Comédie, Familial"), each item shown as `shown` does. */
export function shownEach(list: string, separator = ", "): string {
  return list
    .split(separator)
    .map((item) => shown(item))
    .join(separator);
}
