/**
 * Thousands separators for the chart's number labels. The app's shared amount formatting is
 * being written beside the chart; this stays the one place the chart groups digits, so switching
 * to the shared function is a one-line change.
 */
export function addThousandsSeparators(text: string): string {
  const pieces = text.split('.');
  let whole = pieces[0].replace(/,/g, '');
  let sign = '';
  if (whole.startsWith('-')) {
    sign = '-';
    whole = whole.slice(1);
  }
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  const grouped = sign + groups.join(',');
  return pieces.length >= 2 ? `${grouped}.${pieces[1]}` : grouped;
}
