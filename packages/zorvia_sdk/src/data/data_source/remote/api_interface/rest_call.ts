import { isAxiosError } from "axios";
import { toZorviaExcetion } from "../../../../core/error/to_zorvia_exception";
import { isJsonMap, type JsonMap } from "../../../../core/utils/json_fields";

/**
 * Sends one REST call and hands back its body as a JSON object. A failed request becomes
 * the {@link ZorviaException} of its error body or transport failure; a success body that is
 * not an object fails with a TypeError.
 */
export async function restCall(send: () => Promise<{ data: unknown }>): Promise<JsonMap> {
  let data: unknown;
  try {
    ({ data } = await send());
  } catch (error) {
    throw isAxiosError(error) ? toZorviaExcetion(error) : error;
  }
  if (!isJsonMap(data)) throw new TypeError("The answer is not a JSON object");
  return data;
}

/** Sends one REST call whose answer only needs to be a success; resolves to true. */
export async function restDone(send: () => Promise<unknown>): Promise<boolean> {
  try {
    await send();
  } catch (error) {
    throw isAxiosError(error) ? toZorviaExcetion(error) : error;
  }
  return true;
}
