/** The red of leaving, closing and removing. */
export const DANGER_RED = "#d32f2f";
