// Fail loudly if a suite meant to run in a given zone silently ran in another:
// every date test would still pass in UTC and prove nothing.
const expected = process.env.TZ;
if (expected) {
  const actual = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (actual !== expected) {
    throw new Error(`Tests expected time zone ${expected} but run in ${actual}`);
  }
}
