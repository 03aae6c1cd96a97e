import { createKeyValueStore } from "./keyValueStore";

/** Values that last until the app process ends (Web Storage `sessionStorage`). */
export const launchStore = createKeyValueStore(() => window.sessionStorage);
