import { PostDbAdapter } from "../src/data/data_source/local/db_adapter/post_db_adapter";
import { serviceLocator } from "../src/core/service_locator/service_locator";
import { withChanges } from "../src/data/data_source/local/box_store/with_changes";
import { PostHiveEntity } from "../src/data/data_source/local/hive_entity/post_hive_entity";

/**
 * Writes the stored post again with a new text, as an edit arriving from anywhere would. The
 * box changes at once; its change event follows on a microtask.
 */
export function rewriteStoredPost(postId: string, text: string): Promise<void> {
  const posts = serviceLocator.get(PostDbAdapter);
  const stored = posts.getPostEntity(postId);
  if (stored === undefined) throw new Error(`Post ${postId} is not stored`);
  return posts.savePostEntity(
    new PostHiveEntity({ ...stored, data: withChanges(stored.data!, { text }) }),
  );
}
