/**
 * The id of a review's reminder: the decimal text of a signed 32-bit hash of its guid
 * (h = h * 31 + code unit, wrapping). Two guids may share an id; the later reminder then replaces
 * the earlier one.
 */
export function reminderIdOfGuid(guid: string): string {
  let h = 0;
  for (let i = 0; i < guid.length; i++) h = (Math.imul(h, 31) + guid.charCodeAt(i)) | 0;
  return String(h);
}
