import { Equatable } from "@nest/platform";
import { InterestType } from "../../domain/entities/interest_type";

/** The interests step: whose interests it asks for and the names chosen so far. */
export class InterestsSelectorData extends Equatable {
  constructor(
    readonly type: InterestType = InterestType.user,
    /** Chosen for the mother. */
    readonly interests: readonly string[] = [],
    /** Chosen about the child. */
    readonly selectedChildInterests: readonly string[] = [],
  ) {
    super();
  }

  /** A copy with another type or child list; the mother's list always stays. */
  copyWith(changes: {
    type?: InterestType;
    selectedChildInterests?: readonly string[];
  }): InterestsSelectorData {
    return new InterestsSelectorData(
      changes.type ?? this.type,
      this.interests,
      changes.selectedChildInterests ?? this.selectedChildInterests,
    );
  }
}
