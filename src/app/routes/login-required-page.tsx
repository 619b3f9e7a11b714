import { tr } from '../../i18n/translations';
import { PageScaffold } from '../../kit/views/page-scaffold';
import { LoginRequiredView } from '../../kit/views/error-views';

/**
 * What a page of the user's own shows a signed-out user, in either brand: its title, and the way to sign in.
 * Fetched when a signed-out user first opens such a page: each brand's route table comes with every start
 * of that brand, and the page's frame would come with it.
 */
export default function LoginRequiredPage({ titleKey, onSignIn }: { titleKey: string; onSignIn: () => void }) {
  return <PageScaffold title={tr(titleKey)} body={<LoginRequiredView message={tr('please_login_to_continue')} onSignIn={onSignIn} />} />;
}
