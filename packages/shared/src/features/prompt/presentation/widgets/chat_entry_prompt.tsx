import { SL } from "@nest/core";
import { BlocProvider, useBlocState } from "@nest/platform";
import { PromptCubit } from "../cubit/prompt_cubit";
import { PromptLoaded } from "../cubit/prompt_state";
import { PromptCard } from "./prompt_card";

/** The prompt card of a prompt tag: its own cubit loads the tag's location once. */
export function ChatEntryPrompt({ locationId }: { locationId: string | undefined }) {
  return (
    <BlocProvider
      type={PromptCubit}
      create={() => {
        const cubit = SL.get(PromptCubit);
        void cubit.getPrompt(locationId);
        return cubit;
      }}
    >
      <LoadedPrompt />
    </BlocProvider>
  );
}

function LoadedPrompt() {
  const state = useBlocState(PromptCubit, (s) => s);
  if (!(state instanceof PromptLoaded)) return null;
  return <PromptCard horizontal text={state.prompt.text} margin={0} />;
}
