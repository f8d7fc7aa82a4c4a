/*
 * Turns a fixed table of features into a list of cards under one header, looking up each title and
 * subtitle in the current language and handing the row's route to go on a press. The director card
 * comes after the table because it opens a sheet through a callback instead of navigating, and it
 * appears just when that callback is given.
 */
import { SectionHeader, useTexts } from '../../../ui';
import type { IconName } from '../../../ui';
import { FeatureCard } from './FeatureCard';
import type { GoTo, HomeLinks } from './homeLinks';
import type { HomeTone } from './homeTones';
import { studentHomeTexts } from './texts';
import type { StudentHomeTexts } from './texts';

type TextKey = keyof StudentHomeTexts;

type Feature = {
  /**
   * The template type admits only text keys that end in "Title" with a capital, so a subtitle key
   * put here by mistake fails to compile: 'resultsTitle' fits, 'resultsSubtitle' does not.
   */
  title: TextKey & `${string}Title`;
  subtitle: TextKey & `${string}Subtitle`;
  icon: IconName;
  tone: HomeTone;
  to: keyof HomeLinks;
};

/**
 * Array order is screen order. Titles double as React keys and so must stay unique; the route
 * could not serve, since two rows lead to Results.
 */
const FEATURES: readonly Feature[] = [
  {
    title: 'resultsTitle',
    subtitle: 'resultsSubtitle',
    icon: 'file-text',
    tone: 'gold',
    to: 'Results',
  },
  {
    title: 'leaderboardTitle',
    subtitle: 'leaderboardSubtitle',
    icon: 'trending-up',
    tone: 'indigo',
    to: 'Results',
  },
  { title: 'noticesTitle', subtitle: 'noticesSubtitle', icon: 'bell', tone: 'rose', to: 'Notices' },
  {
    title: 'paymentsTitle',
    subtitle: 'paymentsSubtitle',
    icon: 'credit-card',
    tone: 'indigo',
    to: 'Payments',
  },
  {
    title: 'attendanceTitle',
    subtitle: 'attendanceSubtitle',
    icon: 'check-square',
    tone: 'sage',
    to: 'Attendance',
  },
];

/** `onContactDirector` is null for those who may not send the message (a guardian). */
type Props = { go: GoTo; onContactDirector: (() => void) | null };

/** The cards that lead to the student's screens, and the one that opens the director sheet. */
export function QuickFeatures({ go, onContactDirector }: Props) {
  const { t } = useTexts(studentHomeTexts);
  return (
    <>
      <SectionHeader title={t.quickFeatures} />
      {FEATURES.map((feature) => (
        <FeatureCard
          key={feature.title}
          title={t[feature.title]}
          subtitle={t[feature.subtitle]}
          icon={feature.icon}
          tone={feature.tone}
          onPress={() => go(feature.to)}
        />
      ))}
      {onContactDirector ? (
        <FeatureCard
          title={t.directorTitle}
          subtitle={t.directorSubtitle}
          icon="message-square"
          tone="rose"
          onPress={onContactDirector}
          badge={t.sms}
        />
      ) : null}
    </>
  );
}
