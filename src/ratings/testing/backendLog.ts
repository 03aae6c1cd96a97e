import { expect } from "vitest";
import { takeWindowConsole } from "../../platform/testing/consoleGuard";

/** How the test window logs an error answer of the local ratings backend, as a browser does. */
const BACKEND_ERROR_ANSWER = /^(GET|POST|PATCH) http:\/\/127\.0\.0\.1:\d+\/rest\/v1\/ratings\S* \d{3} \(/;

/**
 * Takes what the test window logged: only the backend's error answers, which the client reads
 * as outcomes (406 is how the backend says a user has no rating yet).
 */
export function expectOnlyBackendErrorAnswers(): void {
  for (const line of takeWindowConsole()) expect(line).toMatch(BACKEND_ERROR_ANSWER);
}
