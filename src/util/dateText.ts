/** A calendar date as the service takes it: "YYYY-MM-DD" and one blank (7 May 2024 gives "2024-05-07 "). */
export function dateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day} `;
}
