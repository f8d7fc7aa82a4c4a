/** The words of the form's checks and of a failed submission. */
import type { FieldProblemTexts } from '../../../ui';
import { failureKind } from './admissionLogic';
import type { AdmissionProblem, FieldProblems, RequiredField, RuledField } from './admissionLogic';
import type { AdmissionTexts } from './texts';

export type FormAlert = { title: string; message: string };

type WordKey = {
  [K in keyof AdmissionTexts]: AdmissionTexts[K] extends string ? K : never;
}[keyof AdmissionTexts];

const REQUIRED_NAME: Record<RequiredField, WordKey> = {
  studentName: 'requiredStudentName',
  className: 'requiredClass',
  batch: 'requiredBatch',
  mobile: 'requiredMobile',
};

const RULED_NAME: Record<RuledField, WordKey> = { mobile: 'wrongMobile', dob: 'wrongDob' };

/** The alert that sums up what keeps the form from being sent (each field also says it). */
export function problemAlert(
  problem: AdmissionProblem,
  problems: FieldProblems,
  t: AdmissionTexts,
  problemText: FieldProblemTexts,
): FormAlert {
  switch (problem.code) {
    case 'missing': {
      const lines = problem.fields.map((field) => `• ${t[REQUIRED_NAME[field]]}`);
      return { title: t.missingTitle, message: [t.missingIntro, ...lines].join('\n') };
    }
    case 'wrong': {
      const lines = problem.fields.map((field) => {
        const wrong = problems[field];
        return `• ${t[RULED_NAME[field]]}: ${wrong ? problemText[wrong] : ''}`;
      });
      const title = problem.fields.includes('mobile') ? t.mobileTitle : t.missingTitle;
      return { title, message: [t.fixIntro, ...lines].join('\n') };
    }
    case 'pledge':
      return { title: t.pledgeTitle, message: t.pledgeMessage };
  }
}

/** A duplicate has a dialog of its own; any other failure is worded by its code (`word`). */
export function failureAlert(
  err: unknown,
  t: AdmissionTexts,
  word: (err: unknown) => string,
): FormAlert {
  if (failureKind(err) === 'duplicate') {
    return { title: t.duplicateTitle, message: t.duplicateMessage };
  }
  return { title: t.errorTitle, message: word(err) };
}
