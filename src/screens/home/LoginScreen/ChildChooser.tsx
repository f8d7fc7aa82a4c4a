/*
 * Shows the children held by the login form as rows and hands the id of the tapped one back to the
 * form. The form owns the state: while its `choosing` flag is set, the rows lose their press
 * handler and the back button is disabled, so neither a second choice nor a return to the fields
 * can start from here. A form without children gives an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar, Button, ListRow, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { LOGIN_THEME } from './loginTheme';
import { loginTexts } from './texts';
import type { LoginForm } from './useLoginForm';

type Props = { form: LoginForm };

/** A guardian of several children chooses whose records to see; the session begins with it. */
export function ChildChooser({ form }: Props) {
  const { t } = useTexts(loginTexts);
  // The login theme also goes to `Avatar`, `ListRow` and `Button` below, which take it as their
  // own prop.
  const { styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {t.chooseChild}
      </Text>
      <Text style={styles.note}>{t.chooseChildNote}</Text>
      {(form.children ?? []).map((child) => (
        <ListRow
          key={child.id}
          title={child.name}
          subtitle={t.childLine(child.className, child.studentId)}
          left={<Avatar name={child.name} size="sm" theme={LOGIN_THEME} />}
          onPress={form.choosing ? undefined : () => form.chooseChild(child.id)}
          theme={LOGIN_THEME}
        />
      ))}
      <Button
        title={t.backToForm}
        icon="arrow-left"
        variant="ghost"
        onPress={form.backToForm}
        disabled={form.choosing}
        theme={LOGIN_THEME}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: { gap: 10 },
    title: { color: theme.textHi, fontSize: 18, fontWeight: '800' },
    note: { color: theme.textMid, fontSize: 12 },
  });
