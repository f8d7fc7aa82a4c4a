const FORMAT = new Intl.DateTimeFormat('bn-BD', { day: '2-digit', month: 'long', year: 'numeric' });

/** A notice's display date, as in "১২ জুন, ২০২৪". */
export const bengaliDate = (date: Date) => FORMAT.format(date);
