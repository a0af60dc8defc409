import { createContext, useContext } from "react";

/** A source of uniform numbers in [0, 1); tests give a seeded one. */
export type RandomSource = () => number;

export const RandomSourceContext = createContext<RandomSource>(Math.random);

export const useRandomSource = (): RandomSource => useContext(RandomSourceContext);
