/** The sort orders of the community query. */
export enum ZorviaCommunitySortOption {
  DISPLAY_NAME = "DISPLAY_NAME",
}

export const ZorviaCommunitySortOptionExtension = {
  /** The query's "sortBy" text. */
  apiKey(option: ZorviaCommunitySortOption): string {
    switch (option) {
      case ZorviaCommunitySortOption.DISPLAY_NAME:
        return "displayName";
    }
  },
};

/** The sort orders of the category query. */
export enum ZorviaCommunityCategorySortOption {
  NAME = "NAME",
  FIRST_CREATED = "FIRST_CREATED",
  LAST_CREATED = "LAST_CREATED",
}

const categorySortValues: Record<ZorviaCommunityCategorySortOption, string> = {
  NAME: "name",
  FIRST_CREATED: "firstCreated",
  LAST_CREATED: "lastCreated",
};

export const ZorviaCommunityCategorySortOptionExtension = {
  value(option: ZorviaCommunityCategorySortOption): string {
    return categorySortValues[option];
  },
};
