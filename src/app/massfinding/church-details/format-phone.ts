/** Nine digits are a national number without its leading 0: d1..d9 shows as "(0d1) d2d3d4d5 d6d7d8d9". */
export function formatPhone(phone: number | string | null | undefined): string {
  if (phone === undefined || phone === null || phone === 0 || phone === '') return '';
  const text = String(phone);
  return text.length === 9 ? `(0${text[0]}) ${text.slice(1, 5)} ${text.slice(5)}` : text;
}
