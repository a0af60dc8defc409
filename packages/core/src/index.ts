/**
 * Exports nothing; the empty export makes this a module, not a script.
 */
export {};
