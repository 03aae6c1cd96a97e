/*
 * Feeds small source texts and a hand-made catalogue to the viewer-text check, without touching
 * the disk. The first two cases cover the scan, which returns plain literals and message ids; the
 * last compares such ids with a catalogue.
 */
import { describe, expect, it } from "vitest";
import { catalogueFaults, scanSource } from "./viewerTexts.mjs";

/**
 * The name must end in "x": the scanner picks the TSX grammar from it, and the samples contain
 * JSX.
 */
const scan = (/** @type {string} */ text) => scanSource("piece.tsx", text);

describe("viewer texts check", () => {
  it("finds the texts a viewer reads written as plain literals", () => {
    const { literals } = scan(`
      export function Piece({ on }) {
        toast.error("Échec de l'envoi");
        const items = [{ label: "Accueil", path: "/" }];
        return (
          <div aria-label="Lecteur" title={on ? "Pause" : "Lecture"} className="flex gap-2">
            Bonjour
            {on && "Activé"}
            <img alt={\`Affiche de \${name}\`} />
          </div>
        );
      }
      const warning = "Vérifiez votre connexion.";
    `);
    // Results follow the order of the syntax tree. "Activé" is met twice, as JSX text and then as
    // a French literal, but the same line and text are kept once, under the first reason.
    expect(literals.map((l) => [l.why, l.text])).toEqual([
      ["toast", "Échec de l'envoi"],
      ["property label", "Accueil"],
      ["attribute aria-label", "Lecteur"],
      ["attribute title", "Pause"],
      ["attribute title", "Lecture"],
      ["JSX text", "Bonjour"],
      ["JSX text", "Activé"],
      ["attribute alt", "Affiche de"],
      ["French literal", "Vérifiez votre connexion."],
    ]);
  });

  it("takes texts through the message functions and leaves console lines, keys and symbols alone", () => {
    const { literals, ids } = scan(`
      console.error("Échec réseau", error);
      const key = "vadivor:language";
      export const Piece = ({ n }) => (
        <p aria-label={t\`Épisode \${n}\`} title="★" data-kind="série">
          {t\`Réessayer\`} · {plural(n, { one: "# film", other: "# films" })} {msg\`Accueil\`.id}
        </p>
      );
    `);
    expect(literals).toEqual([{ line: 5, text: "série", why: "French literal" }]);
    expect(ids.map((entry) => entry.id)).toEqual([
      "Épisode {0}",
      "Réessayer",
      "{count, plural, one {# film} other {# films}}",
      "Accueil",
    ]);
  });

  it("reports catalogue entries missing, unused or with other placeholders", () => {
    const used = new Set([
      "Accueil",
      "Saison {0}",
      "Réessayer",
      "{count, plural, one {# film} other {# films}}",
    ]);
    const catalogue = {
      Accueil: "Home",
      "Saison {0}": "Season {1}",
      Réessayer: "",
      "{count, plural, one {# film} other {# films}}": "{count, plural, one {# movie} other {# movies}}",
      Ancien: "Old",
    };
    // Faults for used ids come first, in the set's order, then unused entries. The plural passes
    // because both sides use the placeholder `count`; their wording is not compared.
    expect(catalogueFaults("en", catalogue, used)).toEqual([
      'en: "Saison {0}" has placeholders {1}, the French {0}',
      'en: no translation for "Réessayer"',
      'en: "Ancien" is no longer used (remove it or mend its French)',
    ]);
  });
});
