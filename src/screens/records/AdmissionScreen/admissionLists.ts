/** The admission form's reference lists, offered by its pickers in this order. */

/** The choice that stands for a value typed freely. */
export const OTHER = 'অন্যান্য';

/**
 * A picked string is stored in the form as it stands, and `buildAdmissionRequest` sends the class
 * and batch unchanged, so rewording an entry also changes the value sent.
 */
export const CLASSES = [
  'ষষ্ঠ শ্রেণী',
  'সপ্তম শ্রেণী',
  'অষ্টম শ্রেণী',
  'নবম শ্রেণী',
  'দশম শ্রেণী',
  'এসএসসি ব্যাচ',
  'স্পেশাল বিজ্ঞান ব্যাচ',
];

/**
 * Without OTHER in the list, a batch can only be one of these; the form has no field for a typed
 * one.
 */
export const BATCHES = ['সকাল ব্যাচ', 'সন্ধ্যা ব্যাচ'];

/**
 * Choosing OTHER makes `resolveChoice` send the typed occupation instead. It compares with `===`,
 * so the entry has to be the constant itself.
 */
export const OCCUPATIONS_FATHER = ['ব্যবসায়ী', 'সার্ভিস', 'শিক্ষক', 'কৃষক', OTHER];

/**
 * Differs from the father's list in its fourth entry, hence a list of its own.
 */
export const OCCUPATIONS_MOTHER = ['ব্যবসায়ী', 'সার্ভিস', 'শিক্ষক', 'গৃহিণী', OTHER];

/**
 * Holds real schools only; the free choice is added last in `SCHOOL_OPTIONS`, which is what the
 * picker offers.
 */
export const SCHOOLS = [
  'পান্টি মাধ্যমিক বিদ্যালয়',
  'পান্টি মাধ্যমিক বালিকা বিদ্যালয়',
  'চাঁদপুর মাধ্যমিক বিদ্যালয়',
  'কুশলী বাসা মাধ্যমিক বিদ্যালয়',
  'বাশগ্রাম মাধ্যমিক বিদ্যালয়',
  'মধুপুর মাধ্যমিক বিদ্যালয়',
  'চৌরঙ্গী মাধ্যমিক বিদ্যালয়',
  'এনায়েতপুর মাধ্যমিক বিদ্যালয়',
  'ডাশা বহুমুখী মাধ্যমিক বিদ্যালয়',
  'ডাশা মাধ্যমিক বালিকা বিদ্যালয়',
  'যদুবয়রা মাধ্যমিক বিদ্যালয়',
  'বেনীপুর মাধ্যমিক বিদ্যালয়',
];

/** The school picker: the local schools, then the free choice. */
export const SCHOOL_OPTIONS = [...SCHOOLS, OTHER];

export type Upazila = { name: string };
/**
 * `district` is both the label offered and the key `upazilasOf` searches by, so it must be unique:
 * a second entry of the same name would never be found.
 */
export type District = { district: string; upazilas: Upazila[] };

/**
 * Wraps plain names as `Upazila` objects, keeping their order, which is the order the picker
 * shows.
 */
const upazilas = (...names: string[]): Upazila[] => names.map((name) => ({ name }));

/**
 * A name changed here changes both the picker and the address sent, as `composeAddress` joins the
 * chosen strings. The tests pin the number of upazilas per district in this order.
 */
export const DISTRICTS: District[] = [
  {
    district: 'Kushtia',
    upazilas: upazilas('Kushtia Sadar', 'Kumarkhali', 'Bheramara', 'Mirpur', 'Daulatpur', 'Khoksa'),
  },
  {
    district: 'Jhenaidah',
    upazilas: upazilas(
      'Jhenaidah Sadar',
      'Shailkupa',
      'Kaliganj',
      'Kotchandpur',
      'Maheshpur',
      'Harinakunda',
    ),
  },
  {
    district: 'Dhaka',
    upazilas: upazilas('Dhaka Sadar', 'Savar', 'Keraniganj', 'Dohar', 'Nawabganj'),
  },
  {
    district: 'Rajshahi',
    upazilas: upazilas(
      'Rajshahi Sadar',
      'Paba',
      'Godagari',
      'Tanore',
      'Bagha',
      'Charghat',
      'Durgapur',
      'Mohanpur',
      'Bagmara',
    ),
  },
  {
    district: 'Khulna',
    upazilas: upazilas(
      'Khulna Sadar',
      'Sonadanga',
      'Batiaghata',
      'Dacope',
      'Dumuria',
      'Dighalia',
      'Koyra',
      'Paikgachha',
      'Phultala',
      'Rupsa',
      'Terokhada',
    ),
  },
  {
    district: 'Chattogram',
    upazilas: upazilas(
      'Chattogram Sadar',
      'Anwara',
      'Banshkhali',
      'Boalkhali',
      'Chandanaish',
      'Fatikchhari',
      'Hathazari',
      'Karnaphuli',
      'Lohagara',
      'Mirsharai',
      'Patiya',
      'Rangunia',
      'Raozan',
      'Sandwip',
      'Satkania',
      'Sitakunda',
    ),
  },
  {
    district: 'Sylhet',
    upazilas: upazilas(
      'Sylhet Sadar',
      'Balaganj',
      'Beanibazar',
      'Bishwanath',
      'Companiganj',
      'Fenchuganj',
      'Golapganj',
      'Gowainghat',
      'Jaintiapur',
      'Kanaighat',
      'Osmaninagar',
      'South Surma',
      'Zakiganj',
    ),
  },
  {
    district: 'Barishal',
    upazilas: upazilas(
      'Barishal Sadar',
      'Agailjhara',
      'Babuganj',
      'Bakerganj',
      'Banaripara',
      'Gaurnadi',
      'Hizla',
      'Mehendiganj',
      'Muladi',
      'Wazirpur',
    ),
  },
];
