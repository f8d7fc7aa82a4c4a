import { studentsApi, wasQueued } from '../../../services';
import type { AdmissionStatus, Student } from '../../../services';
import { showAlert, useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { text } from '../../shared/recordText';
import { detailTexts } from './texts';

/** The two answers to a pending admission. */
export type Decision = Extract<AdmissionStatus, 'ACTIVE' | 'CANCELLED'>;

/**
 * Approve or reject a pending admission: one tap, a confirmation, then the change (kept in the
 * outbox when the server cannot be reached). `onDecided` gets the new status as soon as the
 * change is taken, so that the profile shows it at once.
 */
export function useApproval(record: Student, onDecided: (status: Decision) => void) {
  const { t } = useTexts(detailTexts);
  const { worded } = useFailureText();
  const name = text(record.name);

  const decide = useAsyncAction(
    worded(
      async (status: Decision) => ({
        status,
        answer: await studentsApi.approve(record.id, status),
      }),
      { fallback: t.approvalFailed },
    ),
    {
      success: ({ status, answer }) =>
        wasQueued(answer)
          ? t.keptOnPhone
          : status === 'ACTIVE'
            ? t.approved(name)
            : t.rejected(name),
      onDone: ({ status }) => onDecided(status),
    },
  );

  const confirm = (status: Decision) => {
    const approving = status === 'ACTIVE';
    showAlert(
      approving ? t.approveTitle : t.rejectTitle,
      approving ? t.approveConfirm(name) : t.rejectConfirm(name),
      [
        { text: t.cancel, style: 'cancel' },
        {
          text: approving ? t.approve : t.reject,
          style: approving ? 'default' : 'destructive',
          onPress: () => void decide.run(status),
        },
      ],
    );
  };

  return {
    approve: () => confirm('ACTIVE'),
    reject: () => confirm('CANCELLED'),
    busy: decide.busy,
  };
}

export type Approval = ReturnType<typeof useApproval>;
