import { streamAnswer, streamPlainText } from "./streamed_frames";

declare global {
  interface Window {
    streamAnswer?: typeof streamAnswer;
    streamPlainText?: typeof streamPlainText;
  }
}

window.streamAnswer = streamAnswer;
window.streamPlainText = streamPlainText;
