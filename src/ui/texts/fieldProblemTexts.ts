/**
 * What is wrong with a typed value, told beside its field by every form: a phone number by the
 * shared mobile rule, a date of birth, a score.
 */
import type { BirthDateProblem, PhoneProblem } from '../../domain';
import { OLDEST_AGE, YOUNGEST_AGE } from '../../domain';
import { defineTexts } from './defineTexts';
import type { Texts } from './defineTexts';
import { bengaliDigits } from './localDigits';

const en = {
  missing: 'Please fill this in.',
  not_mobile: 'Enter a mobile number: 01 and 9 more digits, e.g. 01712345678.',
  not_a_date: 'Enter a real date, e.g. 2012-04-25.',
  in_future: 'The date of birth must be in the past.',
  too_young: `The student must be at least ${YOUNGEST_AGE} years old.`,
  too_old: `The student must be at most ${OLDEST_AGE} years old.`,
  score: 'Enter a score from 0 to 100.',
};

export const fieldProblemTexts = defineTexts({
  en,
  bn: {
    missing: 'এটি পূরণ করুন।',
    not_mobile: 'মোবাইল নম্বর দিন: ০১ ও আরও ৯টি সংখ্যা, যেমন ০১৭১২৩৪৫৬৭৮।',
    not_a_date: 'সঠিক তারিখ দিন, যেমন ২০১২-০৪-২৫।',
    in_future: 'জন্ম তারিখ অতীতের হতে হবে।',
    too_young: `শিক্ষার্থীর বয়স কমপক্ষে ${bengaliDigits(String(YOUNGEST_AGE))} বছর হতে হবে।`,
    too_old: `শিক্ষার্থীর বয়স সর্বোচ্চ ${bengaliDigits(String(OLDEST_AGE))} বছর হতে পারে।`,
    score: '০ থেকে ১০০-এর মধ্যে নম্বর দিন।',
  },
});

export type FieldProblem = PhoneProblem | BirthDateProblem | 'score';

export type FieldProblemTexts = Texts<typeof en>;
