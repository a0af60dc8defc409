/// <reference types="@testing-library/jest-dom/vitest" />
import { PageListData, PagingController } from "@nest/zorvia_sdk";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePagingController } from "./use_paging_controller";

function MemberList({ pager }: { pager: PagingController<string> }) {
  const { loadedItems, hasMoreItems, isFetching } = usePagingController(pager);
  return (
    <p>
      {loadedItems.join(",")}|{String(hasMoreItems)}|{String(isFetching)}
    </p>
  );
}

describe("usePagingController", () => {
  it("re-renders on every change of the pager", async () => {
    let release!: (page: PageListData<string[], string>) => void;
    const pager = new PagingController<string>(
      () => new Promise((resolve) => (release = resolve)),
      2,
    );
    render(<MemberList pager={pager} />);
    expect(screen.getByText("|true|false")).toBeInTheDocument();
    let fetching!: Promise<void>;
    act(() => {
      fetching = pager.fetchNextPage();
    });
    expect(screen.getByText("|true|true")).toBeInTheDocument();
    await act(async () => {
      release(new PageListData(["m1"], ""));
      await fetching;
    });
    expect(screen.getByText("m1|false|false")).toBeInTheDocument();
    act(() => pager.add("m2"));
    expect(screen.getByText("m1,m2|false|false")).toBeInTheDocument();
  });
});
