/**
 * The web build: the sign-in and the frame are in the first chunk; the signed-in parts are a
 * chunk of their own (the bundler splits at `import()`), fetched when one is first shown, and the
 * chart library another. A start with a saved user fetches the signed-in chunk, and reads its
 * first screen's parts, before drawing; once a screen is drawn both are fetched while idle, so
 * that the app keeps working when the network goes.
 */
import type * as Login from '../screens/home/LoginScreen';
import { fetchChartLibrary } from '../screens/shared/charts/chartLibraryLoader';
import { fetchedPart } from './fetchedPart';
import type { FetchedPart } from './fetchedPart';
import type { OnDemandParts, PreloadSignedIn, SignedInParts } from './onDemandParts';
import { firstTabPart } from './tabSets';

type SignedInName = keyof SignedInParts;

const loadSignedIn = () => import('./signedInParts').then((m) => m.signedInParts);

function fetched<N extends SignedInName>(name: N): FetchedPart<ReturnType<SignedInParts[N]>> {
  return fetchedPart(() =>
    loadSignedIn().then((table) => table[name]() as ReturnType<SignedInParts[N]>),
  );
}

const chunks: { [N in SignedInName]: FetchedPart<ReturnType<SignedInParts[N]>> } = {
  Main: fetched('Main'),
  SignedInBars: fetched('SignedInBars'),
  StudentDetail: fetched('StudentDetail'),
  EditStudent: fetched('EditStudent'),
  Teachers: fetched('Teachers'),
  Notices: fetched('Notices'),
  Results: fetched('Results'),
  SMS: fetched('SMS'),
  Admission: fetched('Admission'),
  Receipt: fetched('Receipt'),
  FeePlans: fetched('FeePlans'),
  Reports: fetched('Reports'),
  ReportCard: fetched('ReportCard'),
  MeritList: fetched('MeritList'),
  MarksSheet: fetched('MarksSheet'),
  SmsTemplates: fetched('SmsTemplates'),
  SmsLog: fetched('SmsLog'),
  Dashboard: fetched('Dashboard'),
  StudentDashboard: fetched('StudentDashboard'),
  Students: fetched('Students'),
  Attendance: fetched('Attendance'),
  Payments: fetched('Payments'),
  Profile: fetched('Profile'),
};

export const parts: OnDemandParts = {
  // The sign-in is in the first chunk, read when first shown (the require stays literal).
  Login: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../screens/home/LoginScreen') as typeof Login).LoginScreen,
  Main: chunks.Main.get,
  SignedInBars: chunks.SignedInBars.get,
  StudentDetail: chunks.StudentDetail.get,
  EditStudent: chunks.EditStudent.get,
  Teachers: chunks.Teachers.get,
  Notices: chunks.Notices.get,
  Results: chunks.Results.get,
  SMS: chunks.SMS.get,
  Admission: chunks.Admission.get,
  Receipt: chunks.Receipt.get,
  FeePlans: chunks.FeePlans.get,
  Reports: chunks.Reports.get,
  ReportCard: chunks.ReportCard.get,
  MeritList: chunks.MeritList.get,
  MarksSheet: chunks.MarksSheet.get,
  SmsTemplates: chunks.SmsTemplates.get,
  SmsLog: chunks.SmsLog.get,
  Dashboard: chunks.Dashboard.get,
  StudentDashboard: chunks.StudentDashboard.get,
  Students: chunks.Students.get,
  Attendance: chunks.Attendance.get,
  Payments: chunks.Payments.get,
  Profile: chunks.Profile.get,
};

/**
 * Fetches the signed-in chunk and reads what a signed-in start draws first (the bars, the tab
 * set and the role's first tab); resolves once they are in or the fetch failed (a part then
 * fetches again when drawn).
 */
export const preloadSignedIn: PreloadSignedIn = async (role) => {
  const first: SignedInName[] = ['SignedInBars', 'Main', firstTabPart(role)];
  await Promise.all(first.map((name) => chunks[name].preload())).catch(() => undefined);
};

let asked = false;

/** Fetches the signed-in chunk and the charts' while the page is idle (their modules are read when shown). */
export function preloadEverything(): void {
  if (asked) return;
  asked = true;
  const fetchChunk = () =>
    void Promise.all([loadSignedIn(), fetchChartLibrary()]).catch(() => (asked = false));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchChunk, { timeout: 2000 });
  else setTimeout(fetchChunk, 50);
}
