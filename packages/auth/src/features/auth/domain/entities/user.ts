import { Equatable } from "@nest/platform";
import type { SignUpMethod } from "./sign_up_method";
import type { UserGender } from "./user_gender";

/** The fields of a {@link User}; every one but `missingData` may be absent. */
export interface UserFields {
  id?: number | undefined;
  userId?: string | undefined;
  firstName?: string | undefined;
  lastName?: string | undefined;
  email?: string | undefined;
  avatarUrl?: string | undefined;
  mobile?: string | undefined;
  birthDate?: Date | undefined;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
  method?: SignUpMethod | undefined;
  accessToken?: string | undefined;
  refreshToken?: string | undefined;
  country?: string | undefined;
  gender?: UserGender | undefined;
  role?: string | undefined;
  missingData?: readonly string[] | undefined;
  status?: string | undefined;
  hasChildren?: boolean | undefined;
  devLoginCode?: string | undefined;
  isNew?: boolean | undefined;
}

/**
 * The signed-in account as the back end returns it. Equality leaves out `method`, `country`,
 * `missingData`, `hasChildren`, `devLoginCode` and `isNew`, so two users that differ only in
 * their missing steps are equal.
 */
export class User extends Equatable {
  readonly id: number | undefined;
  /** The identifier stored under "user_id" and given to analytics, crash reports and flags. */
  readonly userId: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly avatarUrl: string | undefined;
  /** Phone number in international form. */
  readonly mobile: string | undefined;
  readonly birthDate: Date | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly method: SignUpMethod | undefined;
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
  readonly country: string | undefined;
  readonly gender: UserGender | undefined;
  readonly role: string | undefined;
  /** Steps the account still needs; empty when it is complete. */
  readonly missingData: readonly string[];
  /** "CONFIRMED" marks a confirmed account. */
  readonly status: string | undefined;
  readonly hasChildren: boolean | undefined;
  /** A confirmation code a response carried; never shown, logged or stored. */
  readonly devLoginCode: string | undefined;
  /** True for an account this sign-in created. */
  readonly isNew: boolean | undefined;

  constructor(fields: UserFields = {}) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.mobile = fields.mobile;
    this.birthDate = fields.birthDate;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.method = fields.method;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.country = fields.country;
    this.gender = fields.gender;
    this.role = fields.role;
    this.missingData = Object.freeze([...(fields.missingData ?? [])]);
    this.status = fields.status;
    this.hasChildren = fields.hasChildren;
    this.devLoginCode = fields.devLoginCode;
    this.isNew = fields.isNew;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.firstName,
      this.lastName,
      this.email,
      this.avatarUrl,
      this.mobile,
      this.birthDate,
      this.createdAt,
      this.updatedAt,
      this.accessToken,
      this.refreshToken,
      this.gender,
      this.role,
      this.status,
    ];
  }

  /** First and last name joined by one space; an absent part is left out. */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((p) => p !== undefined && p !== "").join(" ");
  }

  /** Every field as given to the constructor. */
  get fields(): UserFields {
    return {
      id: this.id,
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      avatarUrl: this.avatarUrl,
      mobile: this.mobile,
      birthDate: this.birthDate,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      method: this.method,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      country: this.country,
      gender: this.gender,
      role: this.role,
      missingData: this.missingData,
      status: this.status,
      hasChildren: this.hasChildren,
      devLoginCode: this.devLoginCode,
      isNew: this.isNew,
    };
  }

  /**
   * A copy with new missing steps and, when given, a new `mobile` and `devLoginCode`. The copy
   * has no `isNew`.
   */
  copyWith(
    missingData: readonly string[],
    changes: { mobile?: string | undefined; devLoginCode?: string | undefined } = {},
  ): User {
    return new User({
      ...this.fields,
      missingData,
      mobile: changes.mobile ?? this.mobile,
      devLoginCode: changes.devLoginCode ?? this.devLoginCode,
      isNew: undefined,
    });
  }
}
