import { PlaceholderScreen } from "@nest/shared";

/** The assistant chat screen; for now it names its route and the inputs it was opened with. */
export function ChatScreen({
  prompt,
  stages,
}: {
  prompt?: string | undefined;
  /** The stage names of the mother's children, when the chat tab shows it. */
  stages?: readonly string[] | undefined;
}) {
  return (
    <PlaceholderScreen
      name={stages ? "/chat" : "/chat/thread"}
      details={{ prompt, stages: stages?.join(", ") }}
    />
  );
}
