// The topic page's screen.
export { AnaFrame2, anaBaslik } from "./AnaFrame2";
export { topicScreenParts, type AnaFrameYerleri } from "./parts";
