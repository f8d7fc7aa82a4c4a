/** The words of the form's checks and of a failed submission. */
import { failureKind } from './admissionLogic';
import type { AdmissionProblem, RequiredField } from './admissionLogic';
import type { AdmissionTextKey, AdmissionTexts } from './texts';

export type FormAlert = { title: string; message: string };

const REQUIRED_NAME: Record<RequiredField, AdmissionTextKey> = {
  studentName: 'requiredStudentName',
  className: 'requiredClass',
  batch: 'requiredBatch',
  mobile: 'requiredMobile',
};

export function problemAlert(problem: AdmissionProblem, t: AdmissionTexts): FormAlert {
  switch (problem.code) {
    case 'missing': {
      const lines = problem.fields.map((field) => `• ${t[REQUIRED_NAME[field]]}`);
      return { title: t.missingTitle, message: [t.missingIntro, ...lines].join('\n') };
    }
    case 'mobile':
      return { title: t.mobileTitle, message: t.mobileMessage };
    case 'pledge':
      return { title: t.pledgeTitle, message: t.pledgeMessage };
  }
}

/** A duplicate shows the server's words under its own title; any other failure its message or ours. */
export function failureAlert(message: string, t: AdmissionTexts): FormAlert {
  if (failureKind(message) === 'duplicate') return { title: t.duplicateTitle, message };
  return { title: t.errorTitle, message: message || t.failedMessage };
}
