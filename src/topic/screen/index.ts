// The topic page's screen: importing it puts the page view, its controller and the announcement
// screen where the page stack and the routes look for them.
import "#/topic/AnaFrame2Controller";
import "./AnaFrame2";
import "./Duyuru";

export { AnaFrame2, anaBaslik } from "./AnaFrame2";
export { setAnaFrameYerleri, type AnaFrameYerleri } from "./yerler";
