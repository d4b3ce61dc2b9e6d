// Helpers shared by the tests. Lint keeps production code from importing this folder.
// Screens are rendered with `./render-screen`, kept out of here: it brings Ionic and its router.
export {
  LocalTestServer,
  refusedPort,
  type Handler,
  type RecordedRequest,
  type Reply,
} from "./local-test-server";
export { MemoryStore } from "./memory-store";
export { deferred, settle, type Deferred } from "./deferred";
export { fakeNavigator } from "./route-navigator";
export { fakeScroll, type FakeScroll, type ScrollOptions } from "./scroll-element";
export { fakeApi, type ApiFakes } from "./fake-api";
export { signUpBody, type SignUpBody } from "../../server/test/sign-up-body";
