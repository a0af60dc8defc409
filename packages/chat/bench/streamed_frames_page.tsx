import { harnessFrames, streamAnswer, streamNothing, streamPlainText } from "./streamed_frames";
import { streamInList } from "./streamed_list";

declare global {
  interface Window {
    streamAnswer?: typeof streamAnswer;
    streamPlainText?: typeof streamPlainText;
    streamNothing?: typeof streamNothing;
    streamInList?: typeof streamInList;
    harnessFrames?: number[];
  }
}

window.streamAnswer = streamAnswer;
window.streamPlainText = streamPlainText;
window.streamNothing = streamNothing;
window.streamInList = streamInList;
window.harnessFrames = harnessFrames;
