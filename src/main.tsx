import "./index.css";
// Module set-up comes first: the account provider's app instance and the test of the
// ratings backend settings.
import "./platform/firebaseApp";
import "./ratings/ratingsService";
import { startApp } from "./app/startApp";

startApp();
