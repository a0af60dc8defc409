import { useWatch } from "@nest/platform";
import type { LiveCollection, ZorviaCommunity } from "@nest/zorvia_sdk";
import { useEffect } from "react";
import { objectKey } from "../../../utils/object_key";
import { useLiveCollection } from "../../../utils/use_live";
import { MyCommunityVM } from "../../../viewmodel/my_community_vm";

type Bound = { vm: MyCommunityVM; collection: LiveCollection<ZorviaCommunity> };

function ListBinding({ vm, collection }: Bound) {
  const { items, loading, error } = useLiveCollection(collection);
  useEffect(
    () => vm.onCommunitiesState(collection, { items, loading }),
    [vm, collection, items, loading],
  );
  useEffect(() => {
    if (error !== undefined) vm.onCommunitiesError(collection, error);
  }, [vm, collection, error]);
  return null;
}

function FeedBinding({ vm, collection }: Bound) {
  const { items, loading } = useLiveCollection(collection);
  useEffect(
    () => vm.onFeedCommunitiesState(collection, { items, loading }),
    [vm, collection, items, loading],
  );
  return null;
}

/**
 * Keeps `MyCommunityVM.communities` following her communities while it is mounted: a screen
 * that shows the list places it. Each new collection binds afresh, and the old one's binding
 * leaves, so its upstream stops.
 */
export function MyCommunityListBinding() {
  const vm = useWatch(MyCommunityVM);
  const collection = vm.communityLiveCollection;
  if (collection === undefined) return null;
  return <ListBinding key={objectKey(collection)} vm={vm} collection={collection} />;
}

/** Keeps `MyCommunityVM.feedCommunities` (the icon strip's list) following while mounted. */
export function MyCommunityFeedBinding() {
  const vm = useWatch(MyCommunityVM);
  const collection = vm.communityFeedLiveCollection;
  if (collection === undefined) return null;
  return <FeedBinding key={objectKey(collection)} vm={vm} collection={collection} />;
}
