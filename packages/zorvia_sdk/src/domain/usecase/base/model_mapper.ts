/** Record to public model, as the live objects need it. */
export abstract class ModelMapper<E, M> {
  abstract map(entity: E): M;
}
