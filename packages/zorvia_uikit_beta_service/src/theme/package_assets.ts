// The package's icons, by their path inside the package ("assets/Icons/like.svg"), as addresses
// the bundler gives them.
const ICONS = import.meta.glob<string>("../../assets/Icons/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

// The file-type icons of the post's file rows.
const FILE_TYPES = import.meta.glob<string>("../../assets/images/fileType/*.png", {
  eager: true,
  query: "?url",
  import: "default",
});

const byPath = new Map(
  Object.entries({ ...ICONS, ...FILE_TYPES }).map(([file, url]) => [
    file.slice(file.indexOf("assets/")),
    url,
  ]),
);

/** The address of a package asset, or undefined for a path the package does not hold. */
export function packageAssetUrl(path: string): string | undefined {
  return byPath.get(path);
}
