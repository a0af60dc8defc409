/** The sheets that lead a mother to the step her account still lacks, fetched when one opens. */
export const loadUnconfirmedSheets = () => import("./unconfirmed_sheets");
