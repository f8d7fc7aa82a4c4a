/*
 * Shows either a row of class chips or, for a student's results, a fixed banner naming the class.
 * The choice is held by the parent: a press only reports the raw option through onChoose.
 */
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { ChoiceChips, Pill, useTexts, useThemedStyles } from '../../../ui';
import { ALL } from './resultsLogic';
import { resultsTexts } from './texts';

type Props = {
  isStudent: boolean;
  ownClass: string;
  options: readonly string[];
  chosen: string;
  onChoose: (className: string) => void;
};

/** The class chips; a student, who sees only the own class, is shown a banner instead. */
export function ClassFilter({ isStudent, ownClass, options, chosen, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  // The isStudent prop says whose results are shown, while this asks who is signed in. It matters
  // only inside the branch below, where an account that is not a student's reads the child's
  // wording.
  const guardian = !useAuth().isStudent();
  if (isStudent) {
    const label = guardian ? t.childResults(ownClass) : t.yourResults(ownClass);
    return <Pill label={label} icon="shield" tone="accent" style={styles.banner} />;
  }
  return (
    <View style={styles.chips}>
      <ChoiceChips
        options={options}
        chosen={chosen}
        onChoose={onChoose}
        labelOf={(option) => (option === ALL ? t.allClasses : option)}
      />
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    banner: { marginHorizontal: 16, paddingHorizontal: 12, paddingVertical: 9 },
    chips: { paddingHorizontal: 16, paddingBottom: 2 },
  });
