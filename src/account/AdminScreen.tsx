/*
 * Renders a fixed administration page: a form for adding content, a table of content records and a
 * row of figures. The table and the figures come from module constants, so a submit changes
 * neither. The browser checks the form's fields first, then the handler stops the page load and
 * shows a success toast without reading what was entered. Labels written in the markup are
 * translated in place, while those kept in constants are stored as messages and turned into text
 * during render. Small local components draw the cards, the icons and the row buttons.
 */
import type { FormEvent, ReactNode } from "react";
import { type Message, msg, t } from "../i18n/messages";
import { FIELD_CONTROL, FormField, TextField } from "../ui/FormField";
import { TopBar } from "../ui/nav/TopBar";
import { toast } from "../ui/toast";

/**
 * `category` and `status` hold French words that also work as keys into `SHOWN_WORDS`. They are
 * plain strings, so the compiler does not catch a misspelled one: it would be shown as written,
 * and a misspelled status would also lose the published badge.
 */
interface ContentRecord {
  /**
   * Serves as the React key of the table row, so it has to be unique within `CONTENTS`.
   */
  id: string;
  /**
   * Shown untranslated, both in the title cell and inside the labels of the row's two buttons.
   */
  title: string;
  category: string;
  status: string;
}

// A mock-up: the table and the figures are fixed, and nothing is stored or sent.
const CONTENTS: readonly ContentRecord[] = [
  { id: "1", title: "Cinéma Moderne", category: "Film", status: "Publié" },
  { id: "2", title: "Voyage Spatial", category: "Film", status: "Publié" },
  { id: "3", title: "Chroniques Urbaines", category: "Série", status: "Brouillon" },
];

/**
 * Pairs of a label and a value already formatted as text, so separators such as the comma in
 * "1,284" stay the same in any language. The label's `id` is the React key of its tile, which
 * means two figures must not share one message.
 */
const FIGURES: readonly [Message, string][] = [
  [msg`Total Contenus`, "127"],
  [msg`Utilisateurs`, "1,284"],
  [msg`Vues (ce mois)`, "45.2K"],
];

/** The mock-up's categories and states as the table shows them. */
const SHOWN_WORDS: Readonly<Record<string, Message>> = {
  Film: msg`Film`,
  Série: msg`Série`,
  Publié: msg`Publié`,
  Brouillon: msg`Brouillon`,
};
/**
 * Turns a stored word into display text at the moment of the call, during render, not once when
 * the module loads. "Série" finds its message and is translated; a word without an entry, such as
 * "Documentaire", comes back unchanged, so a new category still shows something readable.
 */
const shownWord = (word: string) => {
  // A missing key gives undefined here even though the Record type promises a message, which is
  // why the result is tested before `t` gets it.
  const message = SHOWN_WORDS[word];
  return message ? t(message) : word;
};

/** /admin: a static content administration page whose form only confirms. */
export default function AdminScreen() {
  // Runs only once the browser has accepted the `required` and `url` fields, since the form does
  // not switch native validation off. It does not reset the form, so the entries stay in place
  // after the toast.
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would carry out its default submit: a page load of the same address
    // with the named fields in the query string.
    event.preventDefault();
    toast.success(t`Contenu ajouté avec succès !`);
  };

  // The category select starts on its disabled option with an empty value, and `required` refuses
  // an empty value, so a real choice has to be made before `submit` runs. In the table, the badge
  // compares the stored status word, not its translation, so the styling does not depend on the
  // language: records 1 and 2 get the primary look, and record 3, a "Brouillon", gets the
  // secondary one.
  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-10">
      <TopBar />
      <div className="mx-auto max-w-5xl space-y-6 px-4 pt-6 sm:px-6">
        <h1 className="text-3xl font-bold">{t`Panel Administrateur`}</h1>

        <Card title={t`Ajouter du contenu`} line={t`Ajoutez un nouveau film ou série à la plateforme`}>
          <form onSubmit={submit} className="grid gap-4 sm:grid-cols-2">
            <TextField
              id="title"
              label={t`Titre`}
              name="title"
              type="text"
              required
              placeholder={t`Titre du contenu`}
            />
            <FormField id="category" label={t`Catégorie`}>
              <select id="category" name="category" required defaultValue="" className={FIELD_CONTROL}>
                <option value="" disabled>
                  {t`Sélectionner`}
                </option>
                <option value="film">{t`Film`}</option>
                <option value="serie">{t`Série`}</option>
                <option value="documentaire">{t`Documentaire`}</option>
              </select>
            </FormField>
            <FormField id="description" label={t`Description`} className="sm:col-span-2">
              <textarea
                id="description"
                name="description"
                required
                rows={3}
                placeholder={t`Description du contenu`}
                className={FIELD_CONTROL}
              />
            </FormField>
            <TextField
              id="image"
              label={t`URL de l'image`}
              name="image"
              type="url"
              required
              placeholder={t`https://...`}
            />
            <TextField
              id="video"
              label={t`URL de la vidéo`}
              name="video"
              type="url"
              required
              placeholder={t`https://...`}
            />
            <TextField
              id="genre"
              label={t`Genre`}
              name="genre"
              type="text"
              required
              placeholder={t`Action, Thriller...`}
            />
            <TextField id="year" label={t`Année`} name="year" type="number" required placeholder="2024" />
            <TextField
              id="duration"
              label={t`Durée`}
              name="duration"
              type="text"
              required
              placeholder={t`2h 15min`}
            />
            <div className="sm:col-span-2">
              <button
                type="submit"
                className="inline-flex items-center gap-2 rounded-lg bg-primary px-5 py-2.5 text-sm font-semibold text-black outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-white"
              >
                <Glyph d="M12 5v14M5 12h14" />
                {t`Ajouter`}
              </button>
            </div>
          </form>
        </Card>

        <Card title={t`Contenus existants`} line={t`Gérez tous les contenus de la plateforme`}>
          <div className="overflow-x-auto">
            <table className="w-full text-left text-sm">
              <thead className="text-muted">
                <tr>
                  <th className="py-2 pr-4 font-medium">{t`Titre`}</th>
                  <th className="py-2 pr-4 font-medium">{t`Catégorie`}</th>
                  <th className="py-2 pr-4 font-medium">{t`Statut`}</th>
                  <th className="py-2 text-right font-medium">{t`Actions`}</th>
                </tr>
              </thead>
              <tbody className="divide-y divide-white/10">
                {CONTENTS.map((record) => (
                  <tr key={record.id}>
                    <td className="py-3 pr-4 font-medium">{record.title}</td>
                    <td className="py-3 pr-4">{shownWord(record.category)}</td>
                    <td className="py-3 pr-4">
                      <span
                        data-variant={record.status === "Publié" ? "primary" : "secondary"}
                        className={`rounded-full px-2.5 py-0.5 text-xs font-semibold ${
                          record.status === "Publié" ? "bg-primary text-black" : "bg-white/15 text-white"
                        }`}
                      >
                        {shownWord(record.status)}
                      </span>
                    </td>
                    <td className="py-3 text-right">
                      <span className="inline-flex gap-1">
                        <IconButton
                          label={t`Modifier ${record.title}`}
                          d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4"
                        />
                        <IconButton
                          label={t`Supprimer ${record.title}`}
                          d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
                        />
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </Card>

        <div className="grid gap-4 sm:grid-cols-3">
          {FIGURES.map(([label, value]) => (
            <section key={label.id} aria-label={t(label)} className="rounded-xl bg-surface p-5">
              <h2 className="text-sm text-muted">{t(label)}</h2>
              <p className="mt-1 text-3xl font-bold">{value}</p>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `title` and `line` arrive as finished text, so the caller translates them; this component does
 * no lookup of its own.
 */
function Card({ title, line, children }: { title: string; line: string; children: ReactNode }) {
  return (
    <section className="rounded-xl bg-surface p-5 sm:p-6">
      <h2 className="text-xl font-semibold">{title}</h2>
      <p className="mb-5 text-sm text-muted">{line}</p>
      {children}
    </section>
  );
}

/**
 * Draws a single path in a 24 by 24 box. The stroke takes the current text colour, so the icon
 * follows the hover colour of the button around it. It is hidden from assistive technology, so the
 * surrounding control must bring its own name, as `IconButton` does with `aria-label` and the
 * submit button with its text.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="h-4 w-4"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <path d={d} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// The row actions have no effect in this mock-up.
function IconButton({ label, d }: { label: string; d: string }) {
  // The label is the button's only accessible name, and callers put the record title in it so that
  // the buttons of different rows can be told apart, for example "Modifier Cinéma Moderne".
  // `type="button"` keeps it from submitting if it is ever placed inside a form.
  return (
    <button
      type="button"
      aria-label={label}
      className="rounded-md p-2 text-muted outline-none hover:bg-white/10 hover:text-white focus-visible:ring-2 focus-visible:ring-primary"
    >
      <Glyph d={d} />
    </button>
  );
}
