/**
 * A key names one record directly under a table. An empty key or one with a
 * "/" would address the table itself or a deeper path (a delete could wipe
 * every booking), and the database refuses ".", "#", "$", "[" and "]".
 */
export function isRecordKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && !/[/.#$[\]\u0000-\u001f\u007f]/.test(key);
}
