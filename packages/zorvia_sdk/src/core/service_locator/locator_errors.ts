import { ZorviaError, ZorviaErrorExtention } from "../error/zorvia_error";
import { ZorviaException } from "../error/zorvia_exception";

/** A lookup of a type nobody registered (or registered before the last reset). */
export class LocatorNotRegisteredError extends ZorviaException {
  constructor(readonly typeName: string) {
    super(
      `${typeName} is not registered; set the SDK up first`,
      ZorviaErrorExtention.code(ZorviaError.UNKNOWN),
    );
  }
}

/** A lookup of an asynchronous singleton (or of something built from one) not ready yet. */
export class LocatorNotReadyError extends ZorviaException {
  constructor(readonly typeName: string) {
    super(`${typeName} is not ready yet`, ZorviaErrorExtention.code(ZorviaError.UNKNOWN));
  }
}

/** A second registration of a type while re-registration is off. */
export class LocatorAlreadyRegisteredError extends ZorviaException {
  constructor(readonly typeName: string) {
    super(`${typeName} is already registered`, ZorviaErrorExtention.code(ZorviaError.UNKNOWN));
  }
}
