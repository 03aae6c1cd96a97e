import { localStore } from "../platform/localStore";

export type HomeStyle = "classic" | "cinematic";

/** "cinematic" only for exactly that stored text; anything else, or a failed read, is "classic". */
export function readHomeStyle(): HomeStyle {
  return localStore.readText("vadivor:homeStyle") === "cinematic" ? "cinematic" : "classic";
}
