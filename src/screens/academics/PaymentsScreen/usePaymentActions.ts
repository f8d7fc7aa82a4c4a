import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { TabNavigation } from '../../../app/navigationTypes';
import type { ShownReceipt } from '../../../services';
import type { PaymentRow } from '../../shared/paymentRows';
import type { CardActions } from './PaymentCard';
import { useCollectSheet } from './useCollectSheet';

/**
 * What the cards offer and where they lead: the collect sheet (its receipt opened once taken or
 * kept), a month's receipts, the paid/due change of records from before amounts, each where the
 * account may do it (`allowed`); a student's cards offer nothing.
 */
export function usePaymentActions(
  allowed: { collect: boolean; receipts: boolean; toggle: boolean },
  toggle: (row: PaymentRow) => void,
  reload: () => Promise<void>,
) {
  const navigation = useNavigation<TabNavigation<'Payments'>>();
  const [receiptsOf, setReceiptsOf] = useState<PaymentRow | null>(null);

  const openReceipt = useCallback(
    (receipt: ShownReceipt) => {
      setReceiptsOf(null);
      if (receipt.number) navigation.navigate('Receipt', { number: receipt.number });
      else if (receipt.changeKey) navigation.navigate('Receipt', { changeKey: receipt.changeKey });
    },
    [navigation],
  );

  const collect = useCollectSheet((result) => {
    void reload();
    if (result.receipt) openReceipt(result.receipt);
  });
  const openCollect = collect.open;

  const { collect: mayCollect, receipts: mayRead, toggle: mayToggle } = allowed;
  const actions: CardActions = useMemo(
    () => ({
      ...(mayCollect ? { onCollect: openCollect } : {}),
      ...(mayRead ? { onReceipts: setReceiptsOf } : {}),
      ...(mayToggle ? { onToggle: toggle } : {}),
    }),
    [mayCollect, mayRead, mayToggle, openCollect, toggle],
  );

  return {
    actions,
    collect,
    openReceipt,
    receiptsOf,
    closeReceipts: () => setReceiptsOf(null),
  };
}
