import { describe, expect, it } from "vitest";
import { PagingResponse } from "../../../data/response/paging_response";
import { ZorviaErrorResponse } from "../../error/zorvia_error_response";
import { ZorviaErrorResponseExtension } from "../../error/zorvia_error_response_extension";
import { ZorviaException } from "../../error/zorvia_exception";
import { MapExtension } from "../../utils/map_extension";
import { apiPath } from "../../../data/data_source/remote/api_version_prefix";
import { OptionsRequest } from "./options_request";

describe("MapExtension.removeNullValue", () => {
  it("drops null, empty text and empty list, keeps false, 0 and an empty object", () => {
    const map: Record<string, unknown> = { a: null, b: "", c: [], d: false, e: 0, f: {} };
    MapExtension.removeNullValue(map);
    expect(map).toEqual({ d: false, e: 0, f: {} });
  });
});

describe("OptionsRequest", () => {
  it("with only a limit is the object of that one key", () => {
    expect(new OptionsRequest({ limit: 20 }).toJson()).toEqual({ limit: 20 });
  });
});

describe("PagingResponse.fromJson", () => {
  it.each([
    [{}, undefined, undefined],
    [{ next: "n", previous: null }, "n", undefined],
  ])("reads %j", (json, next, previous) => {
    const paging = PagingResponse.fromJson(json);
    expect([paging.next, paging.previous]).toEqual([next, previous]);
    expect(paging.toJson()).toEqual({ next: next ?? null, previous: previous ?? null });
  });

  it("fails on a next that is a number", () => {
    expect(() => PagingResponse.fromJson({ next: 2 })).toThrow(TypeError);
  });
});

describe("ZorviaErrorResponse", () => {
  it("becomes the exception of its message and code", () => {
    const body = ZorviaErrorResponse.fromJson({
      status: "error",
      code: 400300,
      message: "No",
      data: 1,
    });
    expect(ZorviaErrorResponseExtension.zorviaException(body)).toEqual(
      new ZorviaException("No", 400300),
    );
    expect(body.toJson()).toEqual({ status: "error", message: "No", code: 400300 });
  });

  it.each([[{ code: 1 }], [{ message: "m" }], [{ message: "m", code: "1" }]])(
    "fails on %j",
    (json) => {
      expect(() => ZorviaErrorResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("apiPath", () => {
  it("escapes identifiers, so none reaches another path", () => {
    expect(apiPath("api/v3/posts", "a/../b?x", "flag")).toBe("api/v3/posts/a%2F..%2Fb%3Fx/flag");
  });
});
