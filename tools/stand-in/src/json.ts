/** A JSON value as the fixtures and the app's bodies hold it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
