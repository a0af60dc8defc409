/** The user's gender. On the wire it is the name in upper case ("M", "F"). */
export enum UserGender {
  m = "m",
  f = "f",
}

/** The wire form of a gender: its name in upper case. */
export const userGenderWire = (gender: UserGender): string => gender.toUpperCase();
