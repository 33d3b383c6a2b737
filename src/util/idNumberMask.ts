/**
 * An ID number with everything but its first three and last four characters hidden:
 * "310101199001011234" shows as "310***********1234". A text of seven characters or fewer
 * has nothing between those and shows unchanged.
 */
export function maskIdNumber(idNumber: string): string {
  const chars = Array.from(idNumber);
  if (chars.length <= 7) return idNumber;
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
