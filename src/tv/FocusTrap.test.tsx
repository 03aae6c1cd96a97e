/*
 * Drives FocusTrap with simulated Tab and Enter presses on a small page that has buttons before
 * and after the trap. The tests open it through the outer button, record where the focus goes, and
 * check that closing it releases Tab and returns the focus.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { FocusTrap } from "./FocusTrap";

/**
 * The trap ends with a disabled button and a span outside the Tab order. Wrapping has to pass over
 * both, so the last stop is the last of the named buttons.
 */
function Page({ buttons }: { buttons: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Noter
      </button>
      <FocusTrap active={open} role="dialog" aria-label="Noter ce film">
        {buttons.map((name) => (
          <button key={name} type="button" onClick={() => setOpen(false)}>
            {name}
          </button>
        ))}
        <button type="button" disabled>
          Indisponible
        </button>
        <span tabIndex={-1}>hors tabulation</span>
      </FocusTrap>
      <button type="button">Après</button>
    </>
  );
}

const focusedName = () => document.activeElement?.textContent;

describe("FocusTrap", () => {
  // Each list of presses starts from the first button, and an empty object is a plain Tab. With
  // three buttons, three Tabs visit the second, the third and then the first again.
  it.each([
    ["one button: Tab stays", ["Annuler"], [{}], ["Annuler"]],
    ["one button: Shift+Tab stays", ["Annuler"], [{ shift: true }], ["Annuler"]],
    [
      "Tab from the last wraps to the first",
      ["1 étoile", "2 étoiles", "Annuler"],
      [{}, {}, {}],
      ["2 étoiles", "Annuler", "1 étoile"],
    ],
    [
      "Shift+Tab from the first wraps to the last",
      ["1 étoile", "2 étoiles", "Annuler"],
      [{ shift: true }, { shift: true }],
      ["Annuler", "2 étoiles"],
    ],
  ])("%s", async (_case, buttons, presses, expected) => {
    const user = userEvent.setup();
    render(<Page buttons={buttons} />);
    await user.click(screen.getByRole("button", { name: "Noter" }));
    // Opening alone moves the focus to the first button; no Tab has been pressed yet.
    expect(focusedName()).toBe(buttons[0]);
    const seen: (string | null | undefined)[] = [];
    for (const press of presses) {
      await user.tab(press);
      seen.push(focusedName());
    }
    expect(seen).toEqual(expected);
  });

  it("lets go when it closes and gives the focus back", async () => {
    const user = userEvent.setup();
    render(<Page buttons={["Annuler"]} />);
    await user.click(screen.getByRole("button", { name: "Noter" }));
    // Enter activates the focused "Annuler", whose click handler closes the trap.
    await user.keyboard("{Enter}");
    expect(focusedName()).toBe("Noter");
    // The closed trap's buttons are still in the page: the first Tab goes to "Annuler", and the
    // second skips the disabled button and the span to reach "Après".
    await user.tab();
    await user.tab();
    expect(focusedName()).toBe("Après");
  });
});
