import { PlaceholderScreen } from "@nest/shared";

/** The assistant chat screen; for now it names its route and the prompt it was opened with. */
export function ChatScreen({ prompt }: { prompt?: string | undefined }) {
  return <PlaceholderScreen name="/chat/thread" details={{ prompt }} />;
}
