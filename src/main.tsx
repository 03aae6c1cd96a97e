import "./index.css";
import { startApp } from "./app/startApp";

startApp();
