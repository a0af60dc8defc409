/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeScheduler, FRAME_MS } from "../time";
import { ArrivalBatch, ArrivalBatchContext } from "./arrival_batch";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { useBlocState } from "./use_bloc_state";

class SectionCubit extends Cubit<string> {
  constructor() {
    super("loading");
  }
  arrive(text: string): void {
    this.emit(text);
  }
}

const ROWS = 24;
const ROW_MS = 2;

function busyFor(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // drawing
  }
}

/** A part that is slow to draw: every row takes a couple of milliseconds. */
function Row({ text, log }: { text: string; log: string[] }) {
  busyFor(ROW_MS);
  // Once the drawing has begun, other work (a tap, say) asks for its turn.
  if (log.push("row") === 1) setTimeout(() => log.push("other work"), 0);
  return <li>{text}</li>;
}

function Section({ log }: { log: string[] }) {
  const text = useBlocState(SectionCubit);
  return (
    <ul>
      {Array.from({ length: ROWS }, (_, i) => (
        <Row key={i} text={`${text} ${i}`} log={log} />
      ))}
    </ul>
  );
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe("a state holder's arrivals", () => {
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    { name: "under a batch are drawn as a transition that lets other work in", batched: true },
    { name: "elsewhere (her input) are drawn at once, in one task", batched: false },
  ])("$name", async ({ batched }) => {
    const cubit = new SectionCubit();
    const frames = new FakeScheduler();
    const batch = batched ? new ArrivalBatch(frames) : undefined;
    const log: string[] = [];
    render(
      <ArrivalBatchContext.Provider value={batch}>
        <BlocProvider value={cubit}>
          <Section log={log} />
        </BlocProvider>
      </ArrivalBatchContext.Provider>,
    );
    await waitFor(() => expect(log).toContain("other work"));
    log.length = 0;
    // React's own scheduler, not act's: whether the render yields is what is looked at.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    cubit.arrive("news");
    // The batch lets it through after its quiet frames.
    frames.advance(10 * FRAME_MS);
    await waitFor(() => expect(screen.getByText(`news ${ROWS - 1}`)).toBeInTheDocument());
    await waitFor(() => expect(log).toContain("other work"));
    const rowsBefore = log.indexOf("other work");
    if (batched) {
      expect(rowsBefore).toBeGreaterThan(0);
      expect(rowsBefore).toBeLessThan(ROWS);
    } else {
      expect(rowsBefore).toBe(ROWS);
    }
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => {});
  });
});
