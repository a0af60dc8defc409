/** A session state: one constant per state, compared by identity. */
export class SessionState {
  static readonly NotLoggedIn = new SessionState("NotLoggedIn");
  static readonly Establishing = new SessionState("Establishing");
  static readonly Established = new SessionState("Established");
  static readonly TokenExpired = new SessionState("TokenExpired");

  private constructor(private readonly label: string) {}

  toString(): string {
    return this.label;
  }
}
