/*
 * Asks a use case for a country and turns the answer into a state: a left becomes `failure` with
 * its message, a right becomes `loaded`.
 */
import { Message, NoParams } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { GetUserCountryUC } from "../../domain/usecases/get_user_country_uc";
import { CountryState, CountryStatus } from "./country_state";

/** Loads the user's country once, when the phone sign-in screen creates it. */
export class CountryCubit extends Cubit<CountryState> {
  constructor(private readonly getUserCountry: GetUserCountryUC) {
    super(new CountryState());
  }

  /**
   * A success without a country still counts as loaded, and a failure keeps a country loaded
   * earlier.
   */
  async getCounty(): Promise<void> {
    const result = await this.getUserCountry.call(new NoParams());
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(CountryStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (country) => this.emit(this.state.copyWith(CountryStatus.loaded, { country })),
    );
  }
}
