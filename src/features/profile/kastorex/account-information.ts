/** What the account information keeps of a load: a failure only when nothing at all could be shown. */
export function accountInformationFailed(profileLoaded: boolean, statusLoaded: boolean, holdsIdentity: boolean): boolean {
  if (profileLoaded || statusLoaded) return false;
  return !holdsIdentity;
}

interface VerificationItem {
  readonly stepKind: string;
  readonly status: { readonly status: string };
  readonly value: string | null;
}

/** The national code of the first identity item, only once that item is verified; else what was shown before. */
export function verifiedNationalCode(items: readonly VerificationItem[], previous: string | null): string | null {
  const item = items.find((each) => each.stepKind === 'identityInformation');
  return item?.status.status === 'verify' && item.value ? item.value : previous;
}
