import { createHash, X509Certificate } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ISRG_ROOT_X1_PEM } from "./isrg_root_x1";

describe("ISRG_ROOT_X1_PEM", () => {
  it("is the published root, byte for byte", () => {
    const cert = new X509Certificate(ISRG_ROOT_X1_PEM);
    expect(cert.subject).toContain("CN=ISRG Root X1");
    expect(createHash("sha256").update(cert.raw).digest("hex")).toBe(
      "96bcec06264976f37460779acf28c5a7cfe8a3c0aae11a8ffcee05c0bddf08c6",
    );
  });
});
