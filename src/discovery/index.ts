// The discovery feature's front door. Screens stay behind their route rows' loaders.
export { ClassListTile, type ClassListTileProps } from "./classes/class-list-tile";
export { ExploreProvider } from "./explore/explore-provider";
export { discoveryGuestScreens } from "./guest-routes";
export { discoveryScreens, discoveryTabScreens } from "./routes";
