/*
 * Drives the template checks, placeholder filling, settings schema and cost sum on plain values.
 * The limits show most clearly in pairs: a text that just fits six SMS parts stands beside one
 * that needs a seventh, and a placeholder is judged against its own kind.
 */
import {
  DEFAULT_TEMPLATES,
  MESSAGE_KINDS,
  costOf,
  messageSettingsSchema,
  placeholdersIn,
  renderMessage,
  templateProblem,
} from './guardianMessages';

describe('message templates', () => {
  it('fills the known placeholders and leaves unknown braces as typed', () => {
    // Three cases differ: {date} is known but has no value, so it becomes empty and leaves two
    // spaces; {nope} is unknown and {} has an empty name, so both stay.
    expect(renderMessage('{name} ({class}) {date} {nope} {}', { name: 'Rafi', class: 'Ten' })).toBe(
      'Rafi (Ten)  {nope} {}',
    );
    expect(placeholdersIn('{name} {name} {class}')).toEqual(['name', 'class']);
  });

  it.each(
    MESSAGE_KINDS.flatMap((kind) => (['bn', 'en'] as const).map((lang) => [kind, lang] as const)),
  )('takes the default %s template in %s', (kind, lang) => {
    expect(templateProblem(kind, DEFAULT_TEMPLATES[kind][lang], lang)).toBeNull();
  });

  it.each([
    ['an empty text', 'ABSENCE', '  ', 'en', { code: 'empty' }],
    [
      'a made-up placeholder',
      'ABSENCE',
      'Hi {parent}',
      'en',
      { code: 'unknown_placeholder', names: ['parent'] },
    ],
    [
      "another kind's placeholder",
      'ABSENCE',
      '{name} got {score}',
      'bn',
      { code: 'unknown_placeholder', names: ['score'] },
    ],
    // 6 × 153 GSM-7 characters fit; one more needs a seventh part.
    ['seven GSM-7 parts', 'FEE_DUE', 'a'.repeat(6 * 153 + 1), 'en', { code: 'too_long', parts: 7 }],
    ['seven UCS-2 parts', 'FEE_DUE', 'অ'.repeat(6 * 67 + 1), 'bn', { code: 'too_long', parts: 7 }],
    ['six UCS-2 parts', 'FEE_DUE', 'অ'.repeat(6 * 67), 'bn', null],
  ] as const)('refuses %s', (_case, kind, text, lang, problem) => {
    expect(templateProblem(kind, text, lang)).toEqual(problem);
  });

  it('measures a template with long sample values, not with its braces', () => {
    // 150 GSM-7 characters of text; the sample name turns it past one part.
    const template = `${'x'.repeat(150)}{name}`;
    // The 26-letter English sample name makes 176 characters, two parts, well within the six
    // allowed.
    expect(templateProblem('ABSENCE', template, 'en')).toBeNull();
    // 908 letters and the six characters of {name} would fit in 918; with the sample name it is
    // 934, hence seven parts.
    expect(templateProblem('ABSENCE', `${'x'.repeat(6 * 153 - 10)}{name}`, 'en')).toEqual({
      code: 'too_long',
      parts: 7,
    });
  });
});

describe('message settings and cost', () => {
  it.each([
    [{ graceMinutes: 15, partCost: 0.35, feeDueDay: null }, true],
    [{ graceMinutes: 0, partCost: 0, feeDueDay: 28 }, true],
    [{ graceMinutes: 15, partCost: 0.355, feeDueDay: null }, false],
    [{ graceMinutes: -1, partCost: 0.35, feeDueDay: null }, false],
    [{ graceMinutes: 15, partCost: 0.35, feeDueDay: 31 }, false],
  ])('%j is %s', (settings, valid) => {
    expect(messageSettingsSchema.safeParse(settings).success).toBe(valid);
  });

  it('costs parts to the poisha', () => {
    expect(costOf(3, 0.35)).toBe(1.05);
    // Plain 7 * 0.1 gives 0.7000000000000001; costOf counts 7 × 10 whole poisha and divides 70 by
    // 100.
    expect(costOf(7, 0.1)).toBe(0.7);
    expect(costOf(0, 0.35)).toBe(0);
  });
});
