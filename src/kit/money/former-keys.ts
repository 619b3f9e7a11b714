/**
 * @file The money action's keys as earlier versions of the app wrote them. A user who updates the app
 * keeps what the tab's session and the tabs' board hold, and an attempt an earlier version left without an
 * answer must still be looked up before the same thing is sent again under the key of this version.
 *
 * - "factor:<id>" became "kastorex-factor:<id>" for the Kastorex trade invoice's payment, and
 *   "wallet-approval:<tracking>" became "kastorex-wallet-approval:<tracking>" for its wallet approval: the
 *   first brand kept the old keys, which both brands had shared. An attempt under an old key may therefore
 *   be either brand's, so it is copied to the new key and left where it was for the first brand too; each
 *   brand's look-up then settles it by its own status, and one that was not its own is found not to have
 *   happened there.
 * - A tab's open attempt was kept under "money_action_attempt:<key>" before attempts had owners; it is
 *   taken as the presser's, as such a record always was.
 * - The first versions told the tabs only how a run ended ({"outcome", "at"}), at first in `localStorage`
 *   and then in the board's database; a run that ended without an answer is taken as an attempt still open
 *   (`attemptOf` in `money-action.ts`). A board record that names no page is an earlier page's.
 */

/**
 * The form of the keys an attempt is written under, kept with it: since each brand's invoice and approval
 * have keys of their own. A record under an old name without it was written before, and may be either
 * brand's; one with it is the first brand's own, and no Kastorex press takes it over.
 */
export const keyForm = 2;

/** The prefixes of keys renamed, as this version writes them and as the earlier one did. */
const renamedKeys: ReadonlyArray<{ now: string; before: string }> = [
  { now: 'kastorex-factor:', before: 'factor:' },
  { now: 'kastorex-wallet-approval:', before: 'wallet-approval:' },
];

/** The keys an earlier version wrote this key's attempts under, besides the key itself. */
export function formerKeysOf(key: string): string[] {
  return renamedKeys.filter(({ now }) => key.startsWith(now)).map(({ now, before }) => before + key.slice(now.length));
}
