import { describe, expect, it } from "vitest";
import { homeChunk } from "./home_chunk";

const graph = (dynamicImporters: string[] = []) => ({
  getModuleInfo: () => ({ dynamicImporters }) as never,
});

// The home's small parts shared with later screens come in one file with the home.
describe("homeChunk", () => {
  it.each([
    ["/r/packages/auth/src/features/reminders/presentation/widgets/reminder_card.tsx", "home"],
    ["/r/packages/tavorinde_nest/src/features/topics/presentation/widgets/blocks_list.tsx", "home"],
    ["/r/packages/shared/src/widgets/html_viewer/lazy_html_viewer.tsx", "home"],
    ["/r/node_modules/@mui/material/Chip/Chip.mjs", "home"],
    ["/r/node_modules/date-fns/isSameDay.js", "home"],
    ["C:\\r\\packages\\content\\src\\widgets\\home_section_card.tsx", "home"],
    // Parts of other screens, and the date functions only they use.
    ["/r/packages/tavorinde_nest/src/features/timeline/presentation/widgets/posts_list.tsx", null],
    ["/r/packages/shared/src/widgets/show_app_modal.tsx", null],
    ["/r/node_modules/date-fns/format.js", null],
  ])("puts %s in %s", (id, chunk) => {
    expect(homeChunk(id, graph())).toBe(chunk);
  });

  it("leaves a part fetched on its own in its own chunk", () => {
    const lazy = "/r/packages/shared/src/widgets/html_viewer/html_viewer.tsx";
    expect(homeChunk(lazy, graph(["/r/packages/shared/src/index.ts"]))).toBeNull();
  });
});
