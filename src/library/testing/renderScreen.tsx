import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { setConfirmAdapter } from "../../platform/confirmDialog";

function Where() {
  return <output aria-label="address">{useLocation().pathname}</output>;
}

/** Renders a screen at `path`; any other address shows itself, for tests that follow a link. */
export function renderScreen(Screen: ComponentType, path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={path} element={<Screen />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/** The address the app moved to, or null while the screen is still shown. */
export const movedTo = (): string | null =>
  screen.queryByRole("status", { name: "address" })?.textContent ?? null;

/**
 * Answers the system's yes/no questions with `answer` (no dialog can be shown here)
 * and records them. Undo with `setConfirmAdapter(null)`.
 */
export function answerConfirmations(answer: boolean): string[] {
  const asked: string[] = [];
  setConfirmAdapter({
    ask(question) {
      asked.push(question);
      return answer;
    },
  });
  return asked;
}
