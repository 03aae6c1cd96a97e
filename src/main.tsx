import "./index.css";
// Module set-up comes first: the check of the account provider's settings (its app
// instance comes with the account session) and the test of the ratings backend settings.
import "./platform/accountConfig";
import "./ratings/ratingsService";
import { startApp } from "./app/startApp";

startApp();
