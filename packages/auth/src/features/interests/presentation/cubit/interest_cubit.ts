/*
 * Holds the state behind choosing interests: what is offered, what is saved and what is chosen.
 * Loads and saves emit a progress status, call a use case and fold its result into a success or a
 * failure state. Adding and choosing only edit the lists in memory; nothing reaches the backend
 * until the save, which sends the chosen list as it stands. Every new state is a copy of the
 * current one, so fields a method doesn't name carry over, except the message.
 */
import { Message, NoParams, type Failure } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { Interest } from "../../../onboarding/domain/entities/interest";
import { InterestType } from "../../../onboarding/domain/entities/interest_type";
import {
  LoadInterestsParams,
  type LoadInterestsUC,
} from "../../../onboarding/domain/usecases/load_interests_uc";
import type { LoadUserInterestsUC } from "../../../onboarding/domain/usecases/load_user_interests_uc";
import {
  SaveInterestsParams,
  type SaveInterestsUC,
} from "../../../onboarding/domain/usecases/save_interests_uc";
import { InterestState, InterestStatus } from "./interest_state";

/**
 * Entries without a name are left out and the order of the rest is kept: names A, undefined, B
 * give [A, B].
 */
const namesOf = (catalogue: readonly Interest[]): string[] =>
  catalogue.flatMap((i) => (i.name === undefined ? [] : [i.name]));

/**
 * A Set keeps the place of the first copy, so [A, B, A] becomes [A, B].
 */
const distinct = (names: readonly string[]): string[] => [...new Set(names)];

/** The interest catalogue and the mother's saved and chosen interests. */
export class InterestCubit extends Cubit<InterestState> {
  constructor(
    private readonly loadInterestsUC: LoadInterestsUC,
    private readonly loadUserInterestsUC: LoadUserInterestsUC,
    private readonly saveInterestsUC: SaveInterestsUC,
  ) {
    super(new InterestState());
  }

  /** The catalogue of one type, to choose from. */
  async load(type: InterestType): Promise<void> {
    // Lists from an earlier load stay in the state meanwhile, but an old message is gone, as
    // copyWith drops it.
    this.emit(this.state.copyWith({ status: InterestStatus.loading }));
    const result = await this.loadInterestsUC.call(new LoadInterestsParams(type));
    result.fold(
      (f) => this.fail(f),
      (catalogue) =>
        this.emit(
          this.state.copyWith({ status: InterestStatus.success, interests: namesOf(catalogue) }),
        ),
    );
  }

  /** The edit screen's data: the catalogue of a type with the saved names of that type chosen. */
  async loadInterestsByType(type: InterestType): Promise<void> {
    this.emit(this.state.copyWith({ status: InterestStatus.loading }));
    // The saved lists come first and the catalogue second; a failure here ends the load without
    // the second request.
    const saved = await this.loadUserInterestsUC.call(new NoParams());
    // The screen may have gone during the wait; then there is nobody to emit for and no reason to
    // ask for the catalogue.
    if (this.isClosed) return;
    // Turns the result into a plain value: a failure is emitted at once and becomes undefined,
    // which the check below uses to stop.
    const lists = saved.fold(
      (f) => {
        this.fail(f);
        return undefined;
      },
      (l) => l,
    );
    if (lists === undefined) return;
    const [user, child] = lists;
    const result = await this.loadInterestsUC.call(new LoadInterestsParams(type));
    // Every type other than user takes the child's list.
    const savedOfType = type === InterestType.user ? user : child;
    // Everything goes out in one state, so the choices never appear without their catalogue. With
    // a catalogue of [A, B] and saved names [B, C], the offer is [A, B, C] and the choice [B, C].
    result.fold(
      (f) => this.fail(f),
      (catalogue) =>
        this.emit(
          this.state.copyWith({
            status: InterestStatus.success,
            // A saved name outside the catalogue is still offered, after it.
            interests: distinct([...namesOf(catalogue), ...savedOfType]),
            selectedInterests: savedOfType,
            interestsUser: user,
            interestsChild: child,
          }),
        ),
    );
  }

  /** The two saved lists. */
  async loadUserInterests(): Promise<void> {
    // The offered and chosen names are left as they were; only the two saved lists are replaced.
    this.emit(this.state.copyWith({ status: InterestStatus.loading }));
    const result = await this.loadUserInterestsUC.call(new NoParams());
    result.fold(
      (f) => this.fail(f),
      ([user, child]) =>
        this.emit(
          this.state.copyWith({
            status: InterestStatus.success,
            interestsUser: user,
            interestsChild: child,
          }),
        ),
    );
  }

  /** Offers and chooses a name of her own; a name already offered changes nothing. */
  addInterest(name: string): void {
    // The comparison is exact, so a different case or a stray space makes a new name. A name that
    // is offered but not chosen stays unchosen.
    if (this.state.interests.includes(name)) return;
    this.emit(
      this.state.copyWith({
        interests: [...this.state.interests, name],
        selectedInterests: [...this.state.selectedInterests, name],
      }),
    );
  }

  isSelected(name: string): boolean {
    return this.state.selectedInterests.includes(name);
  }

  /** Chooses a name, or unchooses every copy of it. */
  setSelected(name: string, selected: boolean): void {
    // Choosing doesn't look for an existing copy, so choosing A twice holds [A, A]. Unchoosing
    // filters by name and removes both.
    const chosen = this.state.selectedInterests;
    this.emit(
      this.state.copyWith({
        selectedInterests: selected ? [...chosen, name] : chosen.filter((n) => n !== name),
      }),
    );
  }

  /** Saves the chosen names as the interests of the type. */
  async saveInterests(type: InterestType): Promise<void> {
    this.emit(this.state.copyWith({ status: InterestStatus.save }));
    // The chosen list is sent whole, even when empty, and without removing duplicates.
    const result = await this.saveInterestsUC.call(
      new SaveInterestsParams(type, this.state.selectedInterests),
    );
    // A failed save has its own status, apart from the one for failed loads, so listeners can tell
    // them apart. The chosen names stay in the state for another try.
    result.fold(
      (f) =>
        this.emit(
          this.state.copyWith({
            status: InterestStatus.saveFailure,
            message: Message.fromFailure(f),
          }),
        ),
      () => this.emit(this.state.copyWith({ status: InterestStatus.saved })),
    );
  }

  /**
   * Shared by the three loads; the lists already in the state are kept.
   */
  private fail(failure: Failure): void {
    this.emit(
      this.state.copyWith({
        status: InterestStatus.failure,
        message: Message.fromFailure(failure),
      }),
    );
  }
}
