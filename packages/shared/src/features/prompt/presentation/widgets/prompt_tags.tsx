import { lazyScreen, LazyScreenFallback } from "@nest/platform";
import type { CustomTags } from "../../../../widgets/html_viewer/html_box";

/** The custom tag that stands for an AI prompt card. */
export const PROMPT_TAG = "chat-entry-prompt";

// Its code comes with the first prompt tag drawn, as it came with the viewer's before.
// A part of the home: it waits for no more registrations than the home does.
const ChatEntryPrompt = lazyScreen(() => import("./chat_entry_prompt"), "ChatEntryPrompt", {
  firstPrerequisiteOnly: true,
});

/** Content tags of the prompts, for `HtmlViewer`: a prompt tag becomes its prompt card. */
export const promptTags: CustomTags = {
  [PROMPT_TAG]: {
    attributes: ["location_id"],
    render: (attributes) => (
      // Nothing in its place until the card is there, not the viewer's placeholder.
      <LazyScreenFallback.Provider value={null}>
        <ChatEntryPrompt locationId={attributes.location_id} />
      </LazyScreenFallback.Provider>
    ),
  },
};
