import { streamAnswer } from "./streamed_frames";

declare global {
  interface Window {
    streamAnswer?: typeof streamAnswer;
  }
}

window.streamAnswer = streamAnswer;
