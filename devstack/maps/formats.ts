/** Google's metric texts for distances and durations. */

export interface TextValue {
  text: string;
  value: number;
}

const thousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "850 m" below a kilometre, "4.2 km" (one decimal, ".0" dropped) below 100 km, "1,234 km" above. */
export function distanceOf(metres: number): TextValue {
  const value = Math.max(0, Math.round(metres));
  if (value < 1000) return { text: `${Math.max(1, value)} m`, value };
  const tenths = Math.round(value / 100);
  if (tenths < 1000) return { text: `${tenths / 10} km`, value };
  return { text: `${thousands.format(Math.round(value / 1000))} km`, value };
}

function unit(count: number, singular: string): string {
  return `${count} ${singular}${count === 1 ? '' : 's'}`;
}

/** "1 min", "12 mins", "1 hour 5 mins", "2 days 3 hours": minutes rounded, at least one. */
export function durationOf(seconds: number): TextValue {
  const value = Math.max(0, Math.round(seconds));
  const minutes = Math.max(1, Math.round(value / 60));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  let text: string;
  if (days > 0)
    text = hours > 0 ? `${unit(days, 'day')} ${unit(hours, 'hour')}` : unit(days, 'day');
  else if (hours > 0)
    text = mins > 0 ? `${unit(hours, 'hour')} ${unit(mins, 'min')}` : unit(hours, 'hour');
  else text = unit(mins, 'min');
  return { text, value };
}
