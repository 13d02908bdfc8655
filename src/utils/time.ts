/** A fresh name: the current time in milliseconds since the epoch, as decimal text. */
export function generateRandomFileName(): string {
  return String(Date.now());
}

/** Whole seconds since the epoch of a date or a date text; NaN for a text that cannot be read. */
export function createTimeStemp(value: Date | string | number): number {
  return Math.floor(new Date(value).getTime() / 1000);
}

/** The current time in whole seconds since the epoch. */
export function getAccurateTime(): number {
  return Math.floor(Date.now() / 1000);
}

const HEX = '0123456789abcdef';

/** A new random version-4 UUID in its 36-character lower-case form. */
export function uuidv4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let text = '';
  for (let i = 0; i < 16; i += 1) {
    if (i === 4 || i === 6 || i === 8 || i === 10) text += '-';
    text += HEX[bytes[i] >> 4] + HEX[bytes[i] & 0x0f];
  }
  return text;
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A duration in seconds as minutes and seconds, "mm:ss" (minutes are not wrapped at 60). */
export function format(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(Math.floor(seconds) % 60)}`;
}

// A date-time without an offset of its own is a UTC time.
const WITHOUT_OFFSET = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The time between now and a UTC date-time text, without sign, in hours, minutes and seconds. */
export function calculateTimeDifference(dateTime: string): {
  hours: number;
  minutes: number;
  seconds: number;
} {
  const text = dateTime.trim();
  const when = WITHOUT_OFFSET.test(text) ? Date.parse(`${text.replace(' ', 'T')}Z`) : Date.parse(text);
  const d = Math.abs(Math.trunc((Date.now() - when) / 1000));
  return {
    hours: Math.floor(d / 3600),
    minutes: Math.floor((d % 3600) / 60),
    seconds: d % 60,
  };
}
