import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import type { AppNavigation } from '../navigation/AppNavigation';
import type { MoneyKind, PendingRequest } from '../network/pendingRequests';
import type { AppServices } from '../services/AppServices';
import { AlertDialog } from '../ui/Dialog';

function LeftOverDialog({ request, onOk }: { request: PendingRequest; onOk: () => void }) {
  const { t } = useTranslation();
  const at = new Date(request.at);
  const values = {
    amount: request.amount ?? '',
    date: format(at, 'dd/MM/yyyy'),
    time: format(at, 'hh:mm a'),
  };
  return (
    <AlertDialog
      title={t('pending.title')}
      content={t(contentKeys[request.kind], values)}
      actions={[{ label: t('ok'), onPress: onOk }]}
    />
  );
}

/** What the player reads of each kind: what was sent, and where to look whether it went through. */
const contentKeys: Record<MoneyKind, string> = {
  bid: 'pending.bid',
  withdraw: 'pending.withdraw',
  deposit: 'pending.deposit',
  account: 'pending.account',
};

export function showLeftOverDialog(navigation: AppNavigation, request: PendingRequest) {
  return navigation.showDialog(
    (route) => <LeftOverDialog request={request} onOk={() => route.close()} />,
    { name: 'PendingRequestDialog' },
  );
}

/**
 * At the first home screen of a run: the money requests that an earlier run
 * (before a reload, or before the app was stopped) sent without an answer are
 * told to their player, once each, as not confirmed.
 */
export async function tellLeftOverRequests(services: AppServices): Promise<void> {
  const userId = await services.session.userId();
  if (userId === null) return;
  const leftOver = await services.pendingRequests.takeLeftOver(userId);
  for (const request of leftOver) {
    services.answers.tell({
      kind: request.kind,
      outcome: 'unknown',
      sender: null,
      present: (navigation) => showLeftOverDialog(navigation, request),
    });
  }
}
