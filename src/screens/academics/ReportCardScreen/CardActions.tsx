/*
 * Puts the closing buttons under a report card. The print button runs the action of the card state
 * it is given and shows that action's busy state. The merit list button needs three things at
 * once: a reader of others' cards, the permission and a loaded card.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { Button, useTexts } from '../../../ui';
import { PageActionButton } from '../../shared/PageView';
import { reportCardTexts } from './texts';
import type { ReportCardState } from './useReportCard';

/** Print or share the card; for those who may, the class's merit list of its first month. */
export function CardActions({
  card,
  own,
  month,
}: {
  card: ReportCardState;
  own: boolean;
  month: string;
}) {
  const navigation = useNavigation();
  const { t } = useTexts(reportCardTexts);
  const can = useCan();
  // Undefined while no card is loaded. The merit list button is drawn only with a card, so the ''
  // in its press handler just satisfies the type.
  const className = card.card?.student.className;
  return (
    <View style={styles.actions}>
      <PageActionButton words={t} busy={card.print.busy} onPress={() => void card.print.run()} />
      {!own && can('meritLists.read') && card.card ? (
        <Button
          title={t.meritList}
          icon="award"
          variant="secondary"
          onPress={() => navigation.navigate('MeritList', { className: className ?? '', month })}
          fullWidth
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ actions: { gap: 10, marginHorizontal: 16 } });
