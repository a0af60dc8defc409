/** The trusted root certificates of the platform's default TLS context. */
export abstract class TrustStore {
  /**
   * Trusts the root certificate given as PEM text for the app's TLS connections. Resolves when it
   * is trusted (a certificate the store already holds counts); rejects when the platform refuses.
   */
  abstract addTrustedCertificate(pem: string): Promise<void>;
}
