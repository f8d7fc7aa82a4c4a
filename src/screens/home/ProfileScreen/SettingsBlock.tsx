import { Switch, Text, View } from 'react-native';

import type { ProfileTexts } from './profileTexts';
import { useProfileStyles } from './profileStyles';

type Props = {
  texts: ProfileTexts;
  lang: string;
  onLang: (lang: 'bn' | 'en') => void;
  push: boolean;
  onPush: (on: boolean) => void;
};

/** The language switch (on = Bengali) and the notification switch. */
export function SettingsBlock({ texts, lang, onLang, push, onPush }: Props) {
  const { theme, styles } = useProfileStyles();
  const bengali = lang === 'bn';
  const emphasis = (on: boolean) => ({
    color: on ? theme.accent : theme.textLow,
    fontWeight: on ? ('800' as const) : ('500' as const),
    fontSize: 12,
  });
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{texts.settingsHeading}</Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={[styles.rowTitle, styles.rowBody]}>{texts.language}</Text>
          <Text style={emphasis(!bengali)}>EN</Text>
          <Switch
            value={bengali}
            onValueChange={(on) => onLang(on ? 'bn' : 'en')}
            trackColor={{ true: theme.accent, false: theme.surface2 }}
            accessibilityLabel={texts.language}
          />
          <Text style={emphasis(bengali)}>বাংলা</Text>
        </View>
        <View style={[styles.row, styles.divider]}>
          <Text style={[styles.rowTitle, styles.rowBody]}>{texts.push}</Text>
          <Switch
            value={push}
            onValueChange={onPush}
            trackColor={{ true: theme.accent, false: theme.surface2 }}
            accessibilityLabel={texts.push}
          />
        </View>
      </View>
    </View>
  );
}
