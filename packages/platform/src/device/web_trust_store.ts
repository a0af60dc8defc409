import { TrustStore } from "./trust_store";

/** A page cannot change the browser's trust store, which it relies on as it is. */
export class WebTrustStore extends TrustStore {
  async addTrustedCertificate(_pem: string): Promise<void> {}
}
