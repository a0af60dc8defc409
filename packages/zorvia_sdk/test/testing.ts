// What the community screens' tests need to run the SDK against the stand-in.
import axios from "axios";

// A DOM test environment has XMLHttpRequest, which axios would pick; the stand-in is a Node
// server on loopback, reached as the SDK's Node tests reach it.
axios.defaults.adapter = "http";

export { signedInSdk, socialRequests } from "./signed_in_sdk";
export { record, settle } from "./store_fixture";
export { storeListenerCount } from "./store_listeners";
export { rewriteStoredPost } from "./stored_posts";
export { FakeTimers } from "./fake_timers";
export { pickedFile, uploadFixture } from "./upload_fixtures";
