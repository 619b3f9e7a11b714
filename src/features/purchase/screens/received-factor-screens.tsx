/** The first brand's received factors, a screen group of its own. */
export { ReceivedFactorsScreen as ReceivedInvoicesScreen } from '../zelvora/received-factors-screen';
