/** The sort orders of the user search. */
export enum ZorviaUserSortOption {
  DISPLAY = "DISPLAY",
}

export const ZorviaUserSortOptionExtension = {
  /** The query's "sortBy" text. */
  apiKey(option: ZorviaUserSortOption): string {
    switch (option) {
      case ZorviaUserSortOption.DISPLAY:
        return "displayName";
    }
  },
};
