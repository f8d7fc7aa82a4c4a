/*
 * Fills the kit's identity card with the profile values and two pills. The role goes only into the
 * badge text, and may be undefined, so badgeText has to cope with that; the second pill is the
 * same for each role.
 */
import { IdentityCard as KitIdentityCard, Pill, useTexts } from '../../../ui';
import type { AuthUser } from '../../../services';
import { badgeText } from './profileLogic';
import type { ProfileValues } from './profileLogic';
import { profileTexts } from './texts';

type Props = { role: AuthUser['role'] | undefined; values: ProfileValues };

/** The signed-in person: initial, name, phone and ID, role and standing. */
export function IdentityCard({ role, values }: Props) {
  const { t } = useTexts(profileTexts);
  return (
    <KitIdentityCard name={values.name} meta={t.meta(values.phone, values.id)} avatarSize="lg">
      <Pill label={badgeText(role, t)} icon="award" tone="accent" />
      <Pill label={t.active} tone="success" />
    </KitIdentityCard>
  );
}
