import { runStreamingCases, type StreamingFigures } from "./streaming_cases";

declare global {
  interface Window {
    benchResult?: StreamingFigures;
  }
}

window.benchResult = runStreamingCases();
