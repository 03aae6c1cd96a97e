/*
 * Checks the two halves of remote key handling separately. The first suite feeds plain press
 * records to `remoteKeyAction`, which needs no page; the second parses markup into the document
 * and asks `focusKindOf` what the element with id `t` does with keys. The focus kinds are what
 * joins them: a kind expected in the second suite is an input to the first, so a changed kind
 * needs cases in both.
 */
import { describe, expect, it } from "vitest";
import { type FocusKind, focusKindOf, type RemoteKeyPress, remoteKeyAction } from "./remoteKeys";

/**
 * Defaults to an unmodified press on a television that no handler has taken. `over` is spread
 * last, so a case names just the flags it changes.
 */
const press = (
  key: string,
  focus: FocusKind = "other",
  over: Partial<RemoteKeyPress> = {},
): RemoteKeyPress => ({
  key,
  focus,
  withModifier: false,
  alreadyHandled: false,
  directional: true,
  ...over,
});

describe("remoteKeyAction", () => {
  // The same flag leads to different results by key: an arrow already handled passes, while a
  // handled Escape outside a text field is suppressed so that its default effect does not follow.
  // At a slider's end just the arrow that can't change the value moves the focus; the opposite one
  // stays with the slider.
  it.each([
    ["ArrowUp on a card moves the focus", press("ArrowUp", "activatable"), "move"],
    ["ArrowRight with nothing focused moves the focus", press("ArrowRight"), "move"],
    ["an arrow a grid already took", press("ArrowDown", "activatable", { alreadyHandled: true }), "pass"],
    ["an arrow off television keeps scrolling", press("ArrowDown", "other", { directional: false }), "pass"],
    ["ArrowLeft in a text field moves the caret", press("ArrowLeft", "text"), "pass"],
    ["ArrowDown in a text field goes to the next control", press("ArrowDown", "text"), "move"],
    ["ArrowUp in a text area stays there", press("ArrowUp", "all-arrows"), "pass"],
    ["ArrowDown on a choice list picks", press("ArrowDown", "list"), "pass"],
    ["ArrowRight on a choice list leaves it", press("ArrowRight", "list"), "move"],
    ["ArrowLeft on a slider sets it", press("ArrowLeft", "slider"), "pass"],
    ["ArrowUp on a slider leaves it", press("ArrowUp", "slider"), "move"],
    ["ArrowRight on a slider at its top leaves it", press("ArrowRight", "slider-at-max"), "move"],
    ["ArrowLeft on a slider at its top lowers it", press("ArrowLeft", "slider-at-max"), "pass"],
    ["ArrowLeft on a slider at its bottom leaves it", press("ArrowLeft", "slider-at-min"), "move"],
    ["ArrowRight on a slider at its bottom raises it", press("ArrowRight", "slider-at-min"), "pass"],
    ["Enter on the page", press("Enter"), "suppress"],
    ["Enter on a link or button keeps its activation", press("Enter", "activatable"), "pass"],
    ["Enter in a text field submits", press("Enter", "text"), "pass"],
    ["Escape", press("Escape", "activatable"), "back"],
    ["Backspace", press("Backspace"), "back"],
    ["Backspace off television goes back too", press("Backspace", "other", { directional: false }), "back"],
    ["Escape a dialog already took", press("Escape", "other", { alreadyHandled: true }), "suppress"],
    ["Backspace in a text field deletes a character", press("Backspace", "text"), "pass"],
    ["Backspace in a text area", press("Backspace", "all-arrows"), "pass"],
    ["Escape in a text field leaves it", press("Escape", "text"), "leave-field"],
    ["Alt+ArrowLeft, the browser's own back", press("ArrowLeft", "other", { withModifier: true }), "pass"],
    ["a letter", press("a"), "pass"],
    ["Tab", press("Tab"), "pass"],
  ])("%s", (_case, keyPress, expected) => {
    expect(remoteKeyAction(keyPress)).toBe(expected);
  });
});

describe("focusKindOf", () => {
  // Replaces the whole body, so no element carries over between cases. Markup without id `t` would
  // give null, which `focusKindOf` reports as "other", and a row expecting "other" would still
  // pass.
  const make = (html: string) => {
    document.body.innerHTML = html;
    return document.getElementById("t");
  };

  // A range without attributes runs from 0 to 100 and starts at 50, hence plain "slider"; with max
  // 1, value 1 is already at the top. The span rows show that editability is also looked up on
  // ancestors.
  it.each([
    ['<input id="t">', "text"],
    ['<input id="t" type="search">', "text"],
    ['<input id="t" type="password">', "text"],
    ['<input id="t" type="number">', "all-arrows"],
    ['<input id="t" type="submit">', "activatable"],
    ['<input id="t" type="file">', "activatable"],
    ['<input id="t" type="range">', "slider"],
    ['<input id="t" type="range" min="0" max="1" step="0.1" value="1">', "slider-at-max"],
    ['<input id="t" type="range" min="0" max="1" step="0.1" value="0">', "slider-at-min"],
    ['<input id="t" type="range" min="0" max="1" step="0.1" value="0.4">', "slider"],
    ['<input id="t" type="checkbox">', "other"],
    ['<textarea id="t"></textarea>', "all-arrows"],
    ['<select id="t"><option>a</option></select>', "list"],
    ['<div contenteditable="true"><span id="t">x</span></div>', "all-arrows"],
    ['<div contenteditable="false"><span id="t">x</span></div>', "other"],
    ['<button id="t">ok</button>', "activatable"],
    ['<button id="t" disabled>ok</button>', "other"],
    ['<a id="t" href="/x">x</a>', "activatable"],
    ['<a id="t">x</a>', "other"],
    ['<section id="t" tabindex="0">player</section>', "other"],
  ])("%s: %s", (html, expected) => {
    expect(focusKindOf(make(html))).toBe(expected);
  });
});
