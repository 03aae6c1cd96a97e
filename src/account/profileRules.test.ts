/*
 * Tables of inputs and expected results for the profile rules: avatar letter, names, photo address
 * and password messages. Each row calls one function directly, without rendering or stored state,
 * so no row depends on another.
 */
import { describe, expect, it } from "vitest";
import {
  accountPhotoAddress,
  avatarLetter,
  newPasswordProblem,
  passwordFailureText,
  savedDisplayName,
  shownName,
} from "./profileRules";

describe("profile rules", () => {
  // Empty strings are skipped like null before "A" applies. The emoji takes two UTF-16 units, so
  // taking `text[0]` would cut it in half, and a leading space counts because nothing is trimmed.
  it.each<[(string | null)[], string]>([
    [["marie", "z@example.com"], "M"],
    [[null, "zoé@example.com"], "Z"],
    [["", "élodie@example.com"], "É"],
    [[null, null], "A"],
    [["", ""], "A"],
    [["😀 Smile", null], "😀"],
    [[" leading", null], " "],
  ])("the avatar letter of %j is %j", (texts, letter) => {
    expect(avatarLetter(...texts)).toBe(letter);
  });

  it.each([
    [{ displayName: "Marie Jean", email: "m@example.com" }, "Marie Jean"],
    [{ displayName: null, email: "jean.paul@example.com" }, "jean.paul"],
    [{ displayName: "", email: "@example.com" }, "User"],
    [{ displayName: null, email: null }, "User"],
  ])("the hub names %j as %j", (user, name) => {
    expect(shownName(user)).toBe(name);
  });

  it.each([
    ["  Marie  ", "Marie"],
    ["   ", null],
    ["", null],
  ])("the name field %j saves as %j", (field, name) => {
    expect(savedDisplayName(field)).toBe(name);
  });

  // "not an address" makes the URL constructor throw, which reads as null just like a scheme other
  // than https.
  it.each([
    [
      "https://firebasestorage.example/o/p.jpg?alt=media",
      "https://firebasestorage.example/o/p.jpg?alt=media",
    ],
    ["data:image/jpeg;base64,/9j/4AAQ", null],
    ["http://plain.example/p.jpg", null],
    ["javascript:alert(1)", null],
    ["not an address", null],
    [null, null],
  ])("the account keeps %j as its photo address %j", (photo, address) => {
    expect(accountPhotoAddress(photo)).toBe(address);
  });

  // The match is tested before the length, so "abc" against "abd" reports the mismatch although
  // both are too short; six characters is the shortest accepted length.
  it.each([
    ["secret12", "secret13", "Les mots de passe ne correspondent pas"],
    ["abc", "abd", "Les mots de passe ne correspondent pas"],
    ["abc", "abc", "Le mot de passe doit contenir au moins 6 caractères"],
    ["abcdef", "abcdef", null],
  ])("new password %j confirmed by %j: %j", (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });

  it.each([
    ["auth/wrong-password", "Mot de passe actuel incorrect"],
    ["auth/invalid-credential", "Mot de passe actuel incorrect"],
    ["auth/requires-recent-login", "Veuillez vous reconnecter et réessayer"],
    ["auth/too-many-requests", "Erreur lors du changement de mot de passe"],
    [undefined, "Erreur lors du changement de mot de passe"],
  ])("a failure coded %j reads %j", (code, text) => {
    expect(passwordFailureText(code)).toBe(text);
  });
});
