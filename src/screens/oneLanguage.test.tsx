/**
 * The language walk over the screens: each is drawn in English and in Bengali, its dialogs and
 * checks opened, and every text it shows must be in that language (names and records as they are).
 * A screen joins with a row in WALKS: how to draw it and bring up its dialogs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ok, stubFetch } from '../services/testing/fetchStub';
import type { Route } from '../services/testing/fetchStub';
import { alertTexts, expectOneLanguage } from '../testing/languageWalk';
import type { WalkLang } from '../testing/languageWalk';
import { renderScreen, testUsers } from '../testing/renderScreen';
import { StudentsScreen } from './records/StudentsScreen';

/** The records every screen is drawn with: Bengali names and classes, as the centre writes them. */
const STUDENTS = [
  {
    id: 'stu_0001',
    studentId: 'KRVL-26-0001',
    name: 'রাহিম উদ্দিন',
    className: 'দশম শ্রেণী',
    batch: 'সকাল ব্যাচ',
    phone: '01711000001',
    guardianPhone: '01811000001',
    fatherName: 'মোঃ করিম',
    status: 'ACTIVE',
    createdAt: '2026-08-01T09:00:00.000Z',
    updatedAt: '2026-08-02T09:00:00.000Z',
  },
  {
    id: 'stu_0002',
    studentId: 'KRVL-26-0002',
    name: 'Nadia Islam',
    className: 'নবম শ্রেণী',
    batch: 'সন্ধ্যা ব্যাচ',
    phone: '01711000002',
    status: 'PENDING',
    createdAt: '2026-08-03T09:00:00.000Z',
  },
];

/** What the records put on screen as they are, in either language. */
const DATA = [
  ...STUDENTS.flatMap((student) => Object.values(student)),
  'স্পেশাল বিজ্ঞান ব্যাচ',
  testUsers.admin.name,
];

const server: Route = (request) => {
  if (request.path.startsWith('/api/admissions')) return ok({ students: STUDENTS });
  return ok({});
};

type Walk = { name: string; draw: (lang: WalkLang) => Promise<void> };

const WALKS: Walk[] = [
  {
    name: 'the student directory and its quick-add form',
    draw: async (lang) => {
      await renderScreen(StudentsScreen, { user: testUsers.admin, lang });
      await screen.findByText(STUDENTS[1].name);
      fireEvent.press(
        screen.getByRole('button', { name: lang === 'en' ? 'Add Student' : 'শিক্ষার্থী যোগ' }),
      );
      fireEvent.changeText(
        screen.getByPlaceholderText(lang === 'en' ? '01712345678' : '০১৭১২৩৪৫৬৭৮'),
        '123',
      );
      fireEvent.press(
        screen.getByRole('button', { name: lang === 'en' ? 'Save Student' : 'সংরক্ষণ করুন' }),
      );
    },
  },
];

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  stubFetch(server);
});

afterEach(() => alertSpy.mockRestore());

describe.each(WALKS)('$name', ({ draw }) => {
  it.each<WalkLang>(['en', 'bn'])('speaks only %s', async (lang) => {
    await draw(lang);
    expectOneLanguage(lang, { data: DATA, also: alertTexts(alertSpy) });
  });
});
