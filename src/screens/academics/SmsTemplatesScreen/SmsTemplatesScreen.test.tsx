/*
 * Runs the whole screen against a stubbed server and a fixed clock, as an administrator, and
 * checks what is shown and which requests go out. Each test first calls `serve` with the answer it
 * wants for a template save, then `open`, which renders the screen and gives queries bound to the
 * absence card. Messages that belong to the screen as a whole, such as the notice of a save, are
 * looked up through `screen` instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_TEMPLATES, MESSAGE_KINDS } from '../../../domain';
import {
  fail,
  ok,
  stubFetch,
  type StubAnswer,
  type StubRequest,
} from '../../../services/testing/fetchStub';
import { fixClock } from '../../../testing/clock';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { SmsTemplatesScreen } from './SmsTemplatesScreen';

const SETTINGS = { graceMinutes: 15, partCost: 0.35, feeDueDay: null };
/**
 * One template for each kind with the default texts; absence alone is switched on.
 */
const TEMPLATES = MESSAGE_KINDS.map((kind) => ({
  kind,
  enabled: kind === 'ABSENCE',
  ...DEFAULT_TEMPLATES[kind],
  updatedAt: null,
}));
/**
 * The inactive student comes first on purpose: a preview that simply took the first of the list
 * would show the wrong name.
 */
const STUDENTS = [
  { id: 's0', name: 'Left Long Ago', className: 'Class 8', status: 'INACTIVE' },
  { id: 's1', name: 'Rahim', className: 'Class 9', status: 'ACTIVE' },
];

type Save = (request: StubRequest) => StubAnswer;

/**
 * Unless a test passes its own answer, a template save succeeds and echoes the body sent.
 */
function serve(save: Save = (request) => ok({ success: true, template: request.body })) {
  return stubFetch((request) => {
    if (request.path === '/api/sms-templates')
      return ok({ templates: TEMPLATES, settings: SETTINGS });
    if (request.path.startsWith('/api/sms-templates/')) return save(request);
    if (request.path === '/api/sms-settings') {
      return ok({ success: true, settings: request.body });
    }
    // Matched by prefix, so a query string after the path still gets the students.
    if (request.path.startsWith('/api/admissions')) return ok({ students: STUDENTS });
    // Whatever else the screen asks for gets a 404, so the previews must cope without it.
    return fail(404, { error: 'Not found' });
  });
}

const open = async (lang: 'bn' | 'en' = 'en') => {
  await renderScreen(SmsTemplatesScreen, {
    user: testUsers.admin,
    lang,
    routeName: 'SmsTemplates',
  });
  // Waiting for the card's label also waits out the skeleton. The scope matters because the field
  // labels repeat in the card of each kind.
  return within(await screen.findByLabelText(lang === 'en' ? 'Absence' : 'অনুপস্থিতি'));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The previews write today's date, so it is pinned; 06:00 UTC is noon in Bangladesh, 24 December
  // in both.
  fixClock(new Date('2026-12-24T06:00:00Z'));
});

afterEach(() => jest.useRealTimers());

describe('message templates', () => {
  it("previews the first active student's message in both languages with its parts and cost", async () => {
    serve();
    const absence = await open('en');
    expect(
      await absence.findByText(
        'KRVL Coaching Center: Your child Rahim (Class 9) was absent from class today, 24 December 2026.',
      ),
    ).toBeTruthy();
    // The whole message fits one part, so it costs 1 × 0.35.
    expect(absence.getByText('1 part · GSM-7 · ৳0.35')).toBeTruthy();
    expect(
      absence.getByText(
        'KRVL Coaching Center: আপনার সন্তান Rahim (Class 9) আজ ২৪ ডিসেম্বর ২০২৬ ক্লাসে অনুপস্থিত ছিল।',
      ),
    ).toBeTruthy();
    // Bengali letters force UCS-2, where 70 characters fit one part; this text is longer and takes
    // two, 2 × 0.35 = 0.70.
    expect(absence.getByText('2 parts · UCS-2 · ৳0.70')).toBeTruthy();
  });

  it('puts a placeholder where the cursor is in the text being written', async () => {
    serve();
    const absence = await open('en');
    const english = absence.getByLabelText('English text');
    fireEvent.changeText(english, 'Absent today: ');
    // Without the focus the chip would write into the Bengali text, where the card starts.
    fireEvent(english, 'focus');
    // 14 is the length of "Absent today: ", so the cursor stands at its end.
    fireEvent(english, 'selectionChange', { nativeEvent: { selection: { start: 14, end: 14 } } });
    fireEvent.press(absence.getByLabelText('Insert {name}'));
    expect(absence.getByLabelText('English text').props.value).toBe('Absent today: {name}');
    expect(absence.getByText('Absent today: Rahim')).toBeTruthy();
  });

  // In the second row the 900 letters and a space make 901 characters before the name. Six GSM-7
  // parts hold 6 × 153 = 918, so the seventh comes from a name longer than 17 characters; with
  // "Rahim" the text would be 906 and fit in six. The check therefore does not depend on the
  // student previewed.
  it.each([
    [
      'an unknown placeholder',
      '{centre}: {name} owes {amount}',
      'Unknown placeholder {amount} in the English text. Use {name}, {class}, {date}, {centre}.',
    ],
    [
      'too many parts with long names',
      `{name} ${'x'.repeat(900)}`,
      'The English text takes 7 parts with long names; at most 6.',
    ],
  ])('refuses %s at the field before saving', async (_, text, words) => {
    const { requests } = serve();
    const absence = await open('en');
    fireEvent.changeText(absence.getByLabelText('English text'), text);
    expect(absence.getByText(words)).toBeTruthy();
    fireEvent.press(absence.getByLabelText('Save: Absence'));
    // The press on the disabled button must send nothing.
    expect(requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it("shows the server's refusal at its field, and saves what it takes", async () => {
    // Read at each request, so the same stub refuses the first save and takes the second.
    let refuse = true;
    const { requests } = serve((request) =>
      refuse
        ? fail(400, {
            code: 'template_invalid',
            error: 'The Bengali text takes 7 parts',
            problems: [{ language: 'bn', code: 'too_long', parts: 7 }],
          })
        : ok({
            success: true,
            template: { kind: 'ABSENCE', ...(request.body as object), updatedAt: 'now' },
          }),
    );
    const absence = await open('bn');
    fireEvent(absence.getByLabelText('অনুপস্থিতি: বার্তা চালু'), 'valueChange', false);
    // The default texts pass the check made while typing, so this save does reach the server and
    // the refusal can come only from its answer.
    fireEvent.press(absence.getByLabelText('সংরক্ষণ: অনুপস্থিতি'));
    expect(await absence.findByText('লম্বা নামে বাংলা বার্তাটি ৭ অংশ নেয়; সর্বোচ্চ ৬।')).toBeTruthy();
    refuse = false;
    fireEvent.changeText(absence.getByLabelText('বাংলা বার্তা'), '{name} অনুপস্থিত');
    // An edit has to drop the old refusal: a problem left at the field would keep the save
    // disabled and the new text could not be sent.
    expect(absence.queryByText('লম্বা নামে বাংলা বার্তাটি ৭ অংশ নেয়; সর্বোচ্চ ৬।')).toBeNull();
    fireEvent.press(absence.getByLabelText('সংরক্ষণ: অনুপস্থিতি'));
    expect(await screen.findByText('টেমপ্লেট সংরক্ষিত: অনুপস্থিতি')).toBeTruthy();
    const puts = requests.filter((request) => request.method === 'PUT');
    // Both saves carry the switch turned off before the first one, and the second still sends the
    // untouched English text: a save sends the whole draft, not just what changed.
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      ['/api/sms-templates/ABSENCE', { enabled: false, ...DEFAULT_TEMPLATES.ABSENCE }],
      [
        '/api/sms-templates/ABSENCE',
        { enabled: false, bn: '{name} অনুপস্থিত', en: DEFAULT_TEMPLATES.ABSENCE.en },
      ],
    ]);
  });

  it('says there is no connection instead of pretending a save took', async () => {
    serve(() => 'down');
    const absence = await open('bn');
    fireEvent.press(absence.getByLabelText('সংরক্ষণ: অনুপস্থিতি'));
    expect(
      await screen.findByText('সংযোগ নেই: এই সেটিংস সার্ভারে রাখা হয়। সংযোগ পেলে আবার চেষ্টা করুন।'),
    ).toBeTruthy();
    // The success notice must be absent too, not merely joined by the failure.
    expect(screen.queryByText('টেমপ্লেট সংরক্ষিত: অনুপস্থিতি')).toBeNull();
  });

  it('saves the settings as typed, Bengali digits read', async () => {
    const { requests } = serve();
    await open('bn');
    fireEvent.changeText(screen.getByLabelText('অনুপস্থিতির বার্তা যাওয়ার আগে অপেক্ষার মিনিট'), '২০');
    fireEvent.changeText(screen.getByLabelText('প্রতি SMS অংশের খরচ (টাকা)'), '0.5');
    const day = screen.getByLabelText(/^মাসের যে দিনে/);
    fireEvent.changeText(day, '29');
    // 29 is refused while typed; the 5 that follows clears the problem and enables the save again.
    expect(screen.getByText('১ থেকে ২৮ এর মধ্যে একটি দিন, অথবা খালি।')).toBeTruthy();
    fireEvent.changeText(day, '5');
    fireEvent.press(screen.getByLabelText('সেটিংস সংরক্ষণ'));
    expect(await screen.findByText('সেটিংস সংরক্ষিত')).toBeTruthy();
    // The body holds numbers, with ২০ sent as 20.
    expect(requests.find((request) => request.path === '/api/sms-settings')?.body).toEqual({
      graceMinutes: 20,
      partCost: 0.5,
      feeDueDay: 5,
    });
  });
});
