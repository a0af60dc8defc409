/**
 * A task's or a tip's HTML without its empty paragraphs. A module of its own: the tips draw it
 * on the pregnancy home, which carries nothing of the growth tasks' cards.
 */
export const growthTaskHtml = (content: string | undefined): string | undefined =>
  content?.replaceAll("<p><br></p>", "").trim();
