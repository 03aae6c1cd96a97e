import { describe, expect, it } from "vitest";
import { isEditableTarget, type RemoteKeyPress, remoteKeyAction } from "./remoteKeys";

const press = (key: string, over: Partial<RemoteKeyPress> = {}): RemoteKeyPress => ({
  key,
  inEditable: false,
  onActivatable: false,
  withModifier: false,
  alreadyHandled: false,
  ...over,
});

describe("remoteKeyAction", () => {
  it.each([
    ["ArrowUp on the page", press("ArrowUp"), "suppress"],
    ["ArrowRight on the page", press("ArrowRight"), "suppress"],
    ["Enter on the page", press("Enter"), "suppress"],
    ["Enter on a link or button keeps its activation", press("Enter", { onActivatable: true }), "pass"],
    ["Escape", press("Escape"), "back"],
    ["Backspace", press("Backspace"), "back"],
    ["Escape a dialog already took", press("Escape", { alreadyHandled: true }), "suppress"],
    ["Backspace in a text field deletes a character", press("Backspace", { inEditable: true }), "pass"],
    ["ArrowLeft in a text field moves the caret", press("ArrowLeft", { inEditable: true }), "pass"],
    ["Escape in a text field", press("Escape", { inEditable: true }), "pass"],
    ["Alt+ArrowLeft, the browser's own back", press("ArrowLeft", { withModifier: true }), "pass"],
    ["a letter", press("a"), "pass"],
    ["Tab", press("Tab"), "pass"],
    ["Space", press(" "), "pass"],
  ])("%s: %s", (_case, keyPress, expected) => {
    expect(remoteKeyAction(keyPress)).toBe(expected);
  });
});

describe("isEditableTarget", () => {
  const make = (html: string) => {
    document.body.innerHTML = html;
    return document.getElementById("t");
  };

  it.each([
    ['<input id="t">', true],
    ['<input id="t" type="search">', true],
    ['<input id="t" type="password">', true],
    ['<input id="t" type="submit">', false],
    ['<textarea id="t"></textarea>', true],
    ['<select id="t"><option>a</option></select>', true],
    ['<div contenteditable="true"><span id="t">x</span></div>', true],
    ['<div contenteditable="false"><span id="t">x</span></div>', false],
    ['<button id="t">ok</button>', false],
    ['<a id="t" href="/x">x</a>', false],
  ])("%s: %s", (html, expected) => {
    expect(isEditableTarget(make(html))).toBe(expected);
  });
});
