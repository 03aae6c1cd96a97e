import "./index.css";
// Module set-up comes first: the account provider's app instance and the test of the
// ratings backend settings.
import "./platform/firebaseApp";
import "./ratings/ratingsService";
import { startApp } from "./app/startApp";
import { startSessionWatch } from "./session/sessionState";

// The account session is set up at once, in a chunk of its own so that its work runs
// beside the first screen's rather than in one long task with it.
startSessionWatch();
startApp();
