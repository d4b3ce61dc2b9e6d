// The community feature's front door. Screens stay behind their route rows' loaders.
export {
  CreateDiscussionPostDialog,
  type CreateDiscussionPostProps,
} from "./discussions/create-discussion-post";
export { DiscussionList } from "./discussions/discussion-list";
export { communityScreens } from "./routes";
