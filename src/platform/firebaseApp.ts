import { type FirebaseApp, getApps, initializeApp } from "firebase/app";
import { settings } from "./settings";

/**
 * The one provider app instance of this run (reused when one already exists). Only the
 * chunks that talk to the provider (the account session, analytics) import it, so the
 * provider's library stays out of the start page's code.
 */
export const firebaseApp: FirebaseApp = getApps()[0] ?? initializeApp(settings.firebase);
