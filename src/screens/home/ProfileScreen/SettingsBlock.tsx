/*
 * Offers the app's two languages as a switch between their names. The current language comes from
 * useLang, flipping the switch calls setLang, and the switch position and highlighted name follow
 * from that value with no local copy.
 */
import { StyleSheet, Switch } from 'react-native';

import { Text, useLang, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { Group, GroupRow, makeGroupStyles } from './Group';
import { profileTexts } from './texts';

/** The language switch (on = Bengali). */
export function SettingsBlock() {
  const { theme, styles } = useThemedStyles(makeGroupStyles);
  const { styles: own } = useThemedStyles(makeStyles);
  const { t } = useTexts(profileTexts);
  const { lang, setLang } = useLang();
  // Any language other than 'bn' shows as off, with the English name highlighted.
  const bengali = lang === 'bn';
  // Keyed by the switch's own value, so true colours the Bengali side.
  const track = { true: theme.accent, false: theme.surface2 };
  return (
    <Group title={t.settingsHeading}>
      <GroupRow first>
        <Text style={[styles.title, styles.grow]}>{t.language}</Text>
        <Text style={bengali ? own.off : own.on}>{t.langEn}</Text>
        <Switch
          value={bengali}
          onValueChange={(on) => setLang(on ? 'bn' : 'en')}
          trackColor={track}
          accessibilityLabel={t.language}
        />
        <Text style={bengali ? own.on : own.off}>{t.langBn}</Text>
      </GroupRow>
    </Group>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    on: { color: theme.accent, fontWeight: '800', fontSize: 12 },
    off: { color: theme.textLow, fontWeight: '500', fontSize: 12 },
  });
