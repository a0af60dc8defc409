/** Where a confirmation code went. */
export enum ConfirmType {
  email = "email",
  phone = "phone",
}
