/*
 * Draws label and value tables chosen by the view's flags, with the labels in the current
 * language. The teacher table is filled entirely from the texts, while the student table takes its
 * values from the profile values.
 */
import { InfoBlock } from './InfoBlock';
import type { ProfileValues, RoleView } from './profileLogic';
import { digitsIn, useTexts } from '../../../ui';
import { profileTexts } from './texts';

/** The teacher's or the student's own details, for the roles that have them. */
export function RoleBlocks({ view, values }: { view: RoleView; values: ProfileValues }) {
  // A roll of '12' or '১২' matches the pattern and goes through digitsIn; 'A-12', a dash or an
  // empty roll does not match and is shown unchanged.
  const { t, lang } = useTexts(profileTexts);
  // A roll number written as digits reads in the language's digits.
  const roll = /^[0-9\u09e6-\u09ef]+$/.test(values.roll)
    ? digitsIn(values.roll, lang)
    : values.roll;
  return (
    <>
      {view.teacherBlock ? (
        <InfoBlock
          title={t.teacherHeading}
          items={[
            { label: t.designation, value: t.designationValue },
            { label: t.subject, value: t.subjectValue },
            { label: t.batches, value: t.batchesValue },
            { label: t.status, value: t.statusValue },
          ]}
        />
      ) : null}
      {view.studentBlock ? (
        <InfoBlock
          title={t.studentHeading}
          items={[
            { label: t.className, value: values.className },
            { label: t.rollNumber, value: roll },
            { label: t.batch, value: values.batch },
            { label: t.studentId, value: values.id },
          ]}
        />
      ) : null}
    </>
  );
}
