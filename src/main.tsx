// What runs first: start-up and the start page's request, and the page drawn ahead of the app,
// while the browser fetches and compiles the app's own code beside them.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "./app/app.css";
import { startEarly } from "./app/earlyStart";

startEarly(() => import("./app/startApp").then((app) => app.startApp()));
