// The account feature's front door. Screens stay behind their route rows' loaders.
export { UserProvider } from "./user-provider";
export { accountScreens, accountTabScreens } from "./routes";
