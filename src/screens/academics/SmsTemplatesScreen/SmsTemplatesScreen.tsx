/*
 * Joins two loads, the templates with their settings and the source of the previews, and draws the
 * cards once both are there. The edits live in the templates hook: a card reports a new draft, the
 * hook keeps it, and the draft comes back on the next render, which is also the one its save
 * sends. The settings card keeps its own typed text and passes on only finished settings.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { MESSAGE_KINDS } from '../../../domain';
import {
  BackHeader,
  DetailSkeleton,
  EmptyState,
  FormScreen,
  ListRow,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { KindCard } from './KindCard';
import { SettingsCard } from './SettingsCard';
import { templatesTexts } from './texts';
import { usePreviewSource } from './usePreviewSource';
import { useSmsTemplates } from './useSmsTemplates';

/** The administrator's message templates per kind, with their previews, and the queue's settings. */
export function SmsTemplatesScreen() {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(templatesTexts);
  const navigation = useNavigation();
  const can = useCan();
  const templates = useSmsTemplates(t);
  const source = usePreviewSource();
  const { data } = templates;

  const header = (
    <BackHeader title={t.title} backLabel={t.back} onBack={() => navigation.goBack()} />
  );
  // Templates that arrive before the preview source still show the skeleton, since a card cannot
  // draw its previews without it.
  if (templates.loading || (data && !source)) {
    return (
      <FormScreen contentStyle={styles.content}>
        {header}
        <DetailSkeleton />
      </FormScreen>
    );
  }
  // Past the check above this means the templates did not load; testing `source` too lets the
  // compiler treat both as present below. The retry reloads the templates.
  if (!data || !source) {
    return (
      <FormScreen contentStyle={styles.content}>
        {header}
        <EmptyState
          icon="wifi-off"
          title={t.loadFailed}
          action={{ title: t.retry, onPress: () => void templates.reload(), icon: 'refresh-cw' }}
        />
      </FormScreen>
    );
  }
  return (
    <FormScreen contentStyle={styles.content}>
      {header}
      {can('sms.readLog') ? (
        <ListRow
          icon="list"
          title={t.deliveryLog}
          subtitle={t.deliveryLogSub}
          onPress={() => navigation.navigate('SmsLog')}
          accessibilityLabel={t.deliveryLog}
        />
      ) : null}
      {MESSAGE_KINDS.map((kind) => {
        // A kind with no template gets no card. The previews are priced with the loaded part cost,
        // not the one being typed in the settings card.
        const draft = templates.templateOf(kind);
        return draft ? (
          <KindCard
            key={kind}
            kind={kind}
            draft={draft}
            onChange={(next) => templates.change(kind, next)}
            onSave={() => void templates.save.run(kind, draft)}
            saving={templates.saving === kind}
            refused={templates.refused[kind] ?? []}
            source={source}
            partCost={data.settings.partCost}
          />
        ) : null;
      })}
      <SettingsCard
        settings={data.settings}
        onSave={(settings) => void templates.saveSettings.run(settings)}
        saving={templates.saveSettings.busy}
      />
    </FormScreen>
  );
}

const makeStyles = () => StyleSheet.create({ content: { paddingTop: 16, paddingBottom: 32 } });
