import { isNativePlatform } from "./platform";

export type DocumentsPathResolver = () => Promise<string>;

async function nativeDocumentsPath(): Promise<string> {
  const { Filesystem, Directory } = await import("@capacitor/filesystem");
  const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: "" });
  return uri;
}

// On the web there is no documents directory: on-device stores live in the origin's storage, so
// the origin names a namespace that stays the same across runs.
async function webDocumentsPath(): Promise<string> {
  return `web-storage://${globalThis.location?.host || "localhost"}/lumora`;
}

/** Holds the application documents path for the run; null until `initPath` has run. */
export class AppPathProvider {
  private static _path: string | null = null;

  static get path(): string | null {
    return AppPathProvider._path;
  }

  static async initPath(resolve?: DocumentsPathResolver): Promise<void> {
    const resolver = resolve ?? (isNativePlatform() ? nativeDocumentsPath : webDocumentsPath);
    const path = await resolver();
    if (!path) throw new Error("The application documents directory could not be resolved");
    AppPathProvider._path = path;
  }

  /** Forgets the path (tests). */
  static reset(): void {
    AppPathProvider._path = null;
  }
}
