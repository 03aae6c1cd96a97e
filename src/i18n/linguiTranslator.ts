import { type Messages, setupI18n } from "@lingui/core";
import { INTL_LOCALES, type Language } from "./languages";
import type { Translator } from "./messages";

/**
 * Lingui over one compiled catalogue: plurals through `Intl.PluralRules`, numbers through
 * `Intl`, in the catalogue's language. Downloaded with the catalogue, never for French.
 */
export function translatorFor(language: Language, catalogue: Messages): Translator {
  const i18n = setupI18n({
    locale: language,
    locales: [...INTL_LOCALES[language]],
    messages: { [language]: catalogue },
  });
  return {
    translate(id, values) {
      const found = catalogue[id];
      if (found === undefined || (Array.isArray(found) && found.length === 0)) return undefined;
      return i18n._(id, values as Record<string, unknown> | undefined);
    },
  };
}
