/** The privacy agreement counts as accepted always in the "google" market, elsewhere once agreed. */
export function privacyAccepted(market: string, privacyAgreed: boolean): boolean {
  return market === 'google' || privacyAgreed;
}
