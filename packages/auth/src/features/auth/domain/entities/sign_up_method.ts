/** How an account signs in. */
export enum SignUpMethod {
  local = "local",
  google = "google",
  apple = "apple",
  mobile = "mobile",
}
