/*
 * Renders the admin screen in a memory router and checks it through roles, labels and recorded
 * toasts. One test pins the fixed table and figures; the other drives the form from empty to
 * filled. Submitting has no effect beyond a toast, so the table and the fields are compared after
 * it as well.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { recordToasts } from "../ui/testing/toastRecorder";
import AdminScreen from "./AdminScreen";

function open() {
  render(
    <MemoryRouter initialEntries={["/admin"]}>
      <AdminScreen />
    </MemoryRouter>,
  );
}

/**
 * Pairs of field label and value. The category takes the option value "serie", not the "Série"
 * shown in the table.
 */
const FILLED: [string, string][] = [
  ["Titre", "Nouveau film"],
  ["Catégorie", "serie"],
  ["Description", "Une histoire"],
  ["URL de l'image", "https://example.com/a.jpg"],
  ["URL de la vidéo", "https://example.com/a.m3u8"],
  ["Genre", "Drame"],
  ["Année", "2024"],
  ["Durée", "1h 30min"],
];

const submit = () => fireEvent.click(screen.getByRole("button", { name: "Ajouter" }));

describe("admin panel", () => {
  it("shows the fixed table with status badges and the three figures", () => {
    open();
    // The header row comes first and yields an empty list, because its cells have the columnheader
    // role rather than cell.
    const rows = within(screen.getByRole("table")).getAllByRole("row");
    expect(
      rows.map((row) =>
        within(row)
          .queryAllByRole("cell")
          .map((cell) => cell.textContent),
      ),
    ).toEqual([
      [],
      ["Cinéma Moderne", "Film", "Publié", ""],
      ["Voyage Spatial", "Film", "Publié", ""],
      ["Chroniques Urbaines", "Série", "Brouillon", ""],
    ]);
    expect(screen.getByText("Brouillon").dataset.variant).toBe("secondary");
    expect(screen.getAllByText("Publié").map((badge) => badge.dataset.variant)).toEqual([
      "primary",
      "primary",
    ]);
    for (const [label, value] of [
      ["Total Contenus", "127"],
      ["Utilisateurs", "1,284"],
      ["Vues (ce mois)", "45.2K"],
    ] as const) {
      expect(within(screen.getByRole("region", { name: label })).getByText(value)).toBeTruthy();
    }
  });

  it("refuses an incomplete form; a full one confirms at each submit and changes nothing else", () => {
    const toasts = recordToasts();
    open();
    // Submitted while still empty, so no toast may appear.
    submit();
    expect(toasts).toEqual([]);

    for (const [label, value] of FILLED)
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    submit();
    // The second submit reuses the untouched fields; it confirms again only if the first one did
    // not clear them.
    submit();
    expect(toasts).toEqual([
      "success: Contenu ajouté avec succès !",
      "success: Contenu ajouté avec succès !",
    ]);
    expect((screen.getByLabelText("Titre") as HTMLInputElement).value).toBe("Nouveau film");
    // Four rows are the header and the three fixed entries, so nothing was added.
    expect(within(screen.getByRole("table")).getAllByRole("row")).toHaveLength(4);
  });
});
