import { BlocBase } from "./bloc_base";

/** A state holder driven by its own methods, which call `emit`. */
export abstract class Cubit<State> extends BlocBase<State> {}
