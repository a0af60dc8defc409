/// <reference types="@testing-library/jest-dom/vitest" />
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { recordingBackends } from "../../test/recording_backends";
import { NoopScreenRecorder } from "../backends/screen_recorder";
import { AnalyticsScreenRecorder } from "./analytics_screen_recorder";

// The recorder lives in module-level state, so an adapter set by one test would still wrap and
// record in the next; putting the no-op one back keeps the tests independent.
afterEach(() => AnalyticsScreenRecorder.setRecorder(new NoopScreenRecorder()));

describe("AnalyticsScreenRecorder", () => {
  it("places the recorder's component around the app", () => {
    const rec = recordingBackends({
      screenRecorder: {
        // A section has the region role once it has an accessible name, which is what lets the
        // query below find this wrapper.
        wrap: (children: ReactNode) => <section aria-label="recorded">{children}</section>,
      },
    });
    // Must come before render, because the component reads the current recorder while rendering.
    AnalyticsScreenRecorder.setRecorder(rec.backends.screenRecorder);
    render(
      <AnalyticsScreenRecorder>
        <button type="button">Start</button>
      </AnalyticsScreenRecorder>,
    );
    expect(screen.getByRole("region", { name: "recorded" })).toContainElement(
      screen.getByRole("button", { name: "Start" }),
    );
  });

  it("starts and stops the recording, and survives a recorder that fails", () => {
    const rec = recordingBackends({
      screenRecorder: {
        stop: () => {
          throw new Error("not recording");
        },
      },
    });
    AnalyticsScreenRecorder.setRecorder(rec.backends.screenRecorder);
    AnalyticsScreenRecorder.startRecording();
    expect(() => AnalyticsScreenRecorder.stopRecording()).not.toThrow();
    // The failed stop is listed too: the adapter was called, and its error ended before reaching
    // the caller.
    expect(rec.callsTo("screenRecorder")).toEqual([["start"], ["stop"]]);
  });
});
