/**
 * A phone number with its first run of four digits from the fourth character on hidden:
 * "13800138000" shows as "138****8000".
 */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}

/**
 * An identity-card number with all but its first 3 and last 4 characters hidden:
 * "110101198001011234" shows as "110***********1234". A shorter text has nothing to hide.
 */
export function maskIdNumber(idNumber: string): string {
  const chars = Array.from(idNumber);
  if (chars.length <= 7) return idNumber;
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
