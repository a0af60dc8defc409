import { DBClient } from "../src/data/data_source/local/db_client";
import { serviceLocator } from "../src/core/service_locator/service_locator";
import type { Box } from "../src/data/data_source/local/box_store/box";

/** How many listen to the boxes of the current SDK's store now, summed over its open boxes. */
export function storeListenerCount(): number {
  const client = serviceLocator.get(DBClient) as unknown as {
    store: { boxes: Map<string, Box<unknown>> };
  };
  let count = 0;
  for (const box of client.store.boxes.values()) count += box.listenerCount;
  return count;
}
