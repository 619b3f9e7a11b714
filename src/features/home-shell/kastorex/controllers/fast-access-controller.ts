import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { kastorexNavigation } from '../../../../routing/kastorex-navigation';
import { hasValidKastorexSession } from '../../../../kit/kastorex-session';
import { log } from '../../../../platform/log';
import type { KastorexRouteName } from '../../../../routing/route-qualification';
import { openKastorexVerification, type FastAccessItem, type FastAccessKind, type FastAccessShortcuts } from '../../../identity';

const iconOf = (kind: FastAccessKind) => `assets/images/svgs/fast_access_${kind}.svg`;

const open = (name: KastorexRouteName) => () =>
  void kastorexNavigation.goNamed(name, { extra: { source: kastorexNavigation.currentLocation() } }).catch((error: unknown) => log.error(`KASTOREX FAST ACCESS: opening ${name} failed: ${String(error)}`));

/**
 * The shortcuts in their standing order. `first` says the shortcut is shown, `second` that it is done (the
 * identity shortcut, once someone is signed in); the gold shortcut is kept but not shown.
 */
export function defaultShortcuts(signedIn: boolean): FastAccessItem[] {
  const item = (kind: FastAccessKind, onTap: () => void, first = true, second = false): FastAccessItem => ({ icon: iconOf(kind), kind, onTap, first, second });
  return [
    item('reports', open('orders')),
    item('withdraw', open('cryptoWithdraw')),
    item('deposit', open('cryptoDeposit')),
    item('authorization', openKastorexVerification, true, signedIn),
    item('swap', open('swap')),
    item('tether_gold', open('tetherGold'), false),
  ];
}

/** The home's quick-access shortcuts (tag "fast_access_kastorex"); the identity refresh replaces the list. */
export class KastorexFastAccessController extends Controller implements FastAccessShortcuts {
  items: FastAccessItem[];

  constructor(signedIn: () => boolean = hasValidKastorexSession) {
    super();
    this.items = defaultShortcuts(signedIn());
    makeObservable(this, { items: observableRef, setItems: action });
  }

  setItems(items: FastAccessItem[]): void {
    this.items = items;
  }
}
