import { describe, expect, it } from "vitest";
import { requireBuildSettings } from "./required_build_settings";

describe("requireBuildSettings", () => {
  const hosts = { VITE_API_HOST: "api.example.com", VITE_FLAGS_URL: "https://flags.example.com" };

  it("lets a build with both hosts go on", () => {
    expect(() => requireBuildSettings(hosts, "production")).not.toThrow();
  });

  it.each([
    { name: "nothing set", env: {}, message: /needs VITE_API_HOST and VITE_FLAGS_URL: set them/ },
    {
      name: "an empty back-end host",
      env: { ...hosts, VITE_API_HOST: "  " },
      message:
        /^The production build needs VITE_API_HOST: set it in the environment or in packages\/tavorinde_nest\/\.env\.production/,
    },
    {
      name: "no flag service",
      env: { VITE_API_HOST: "api.example.com" },
      message: /needs VITE_FLAGS_URL: set it/,
    },
  ])("stops the build with $name, naming what is missing", ({ env, message }) => {
    expect(() => requireBuildSettings(env, "production")).toThrow(message);
  });
});
