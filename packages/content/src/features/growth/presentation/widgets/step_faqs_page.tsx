import Box from "@mui/material/Box";
import type { Faq } from "../../domain/entities/faq";
import { FaqCard } from "./faq_card";

/** The step's questions, one card each. */
export function StepFaqsPage(props: { faqs?: readonly Faq[] | undefined }) {
  return (
    <Box sx={{ px: "16px", pt: "8px" }}>
      {(props.faqs ?? []).map((faq, i) => (
        <FaqCard key={faq.id ?? `q${i}`} question={faq.question ?? ""} answer={faq.answer ?? ""} />
      ))}
    </Box>
  );
}
