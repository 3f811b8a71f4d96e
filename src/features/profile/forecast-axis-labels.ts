/** Every how many days the forecast's axis writes a date under its bar. */
export const forecastTickEvery = 5;

/**
 * The forecast axis's labels, by the day's time: every `every`th day from the first, the
 * first and each one in a month other than the label before it with the month ("14 Mar",
 * "3 Apr"), the others with the day alone, all in the interface language.
 */
export function forecastAxisLabels(
  days: readonly Date[],
  localeName: string,
  every: number = forecastTickEvery,
): ReadonlyMap<number, string> {
  const dayOnly = new Intl.DateTimeFormat(localeName, { day: 'numeric' });
  const withMonth = new Intl.DateTimeFormat(localeName, { day: 'numeric', month: 'short' });
  const labels = new Map<number, string>();
  let month: number | null = null;
  days.forEach((day, index) => {
    if (index % every !== 0) return;
    const changed = day.getMonth() !== month;
    month = day.getMonth();
    labels.set(day.getTime(), (changed ? withMonth : dayOnly).format(day));
  });
  return labels;
}
