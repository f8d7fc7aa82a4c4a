import { DEFAULT_CENTRE_TIME_ZONE } from '../../src/domain';

const formats = new Map<string, Intl.DateTimeFormat>();

/** A notice's display date on the centre's calendar, as in "১২ জুন, ২০২৪". */
export function bengaliDate(date: Date, timeZone = DEFAULT_CENTRE_TIME_ZONE): string {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('bn-BD', {
      timeZone,
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format.format(date);
}
