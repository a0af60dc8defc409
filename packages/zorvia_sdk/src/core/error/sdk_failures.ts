import { ZorviaError, ZorviaErrorExtention } from "./zorvia_error";
import { ZorviaException } from "./zorvia_exception";

const code = (error: ZorviaError): number => ZorviaErrorExtention.code(error);

/** The SDK's own failures of the feature layers, as the exceptions callers receive. */
export const SdkFailures = {
  /** The service answered without the object the call is about. */
  notInAnswer(what: string): ZorviaException {
    return new ZorviaException(`The answer holds no ${what}`, code(ZorviaError.ITEM_NOT_FOUND));
  },
  /** A record the step needs is not in the store. */
  notStored(what: string, id: string): ZorviaException {
    return new ZorviaException(`No ${what} ${id} is stored`, code(ZorviaError.ITEM_NOT_FOUND));
  },
  /** A model was asked for an operation that needs its id, and has none. */
  missingId(what: string): ZorviaException {
    return new ZorviaException(`The ${what} has no id`, code(ZorviaError.BAD_REQUEST_ERROR));
  },
  /** A page answer came without its paging block. */
  missingPaging(): ZorviaException {
    return new ZorviaException("The answer holds no paging", code(ZorviaError.MALFORMED_DATA));
  },
};
