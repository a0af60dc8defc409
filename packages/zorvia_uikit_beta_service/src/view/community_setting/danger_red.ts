/** The red of leaving, closing and removing. */
export const DANGER_RED = "#fa4d30";
