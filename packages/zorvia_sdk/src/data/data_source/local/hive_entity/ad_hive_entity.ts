import { OruObject } from "./oru_object";

/** A record of "ad_db", opened at set-up and never written or read. */
export class AdHiveEntity extends OruObject {}
