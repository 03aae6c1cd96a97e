import "./index.css";
// Module set-up comes first: the account provider's app instance.
import "./account/accountSession";
import { startApp } from "./app/startApp";

startApp();
