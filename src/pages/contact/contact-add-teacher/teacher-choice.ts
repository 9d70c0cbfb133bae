/** The chosen ids after one box changed: appended when checked, else its first occurrence removed. */
export function choose<T>(selected: readonly T[], id: T, checked: boolean): T[] {
  if (checked) return [...selected, id];
  const at = selected.indexOf(id);
  return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}

/** What `teacherIds` carries: the ids in the order they were checked, joined by "," without blanks. */
export function teacherIds(selected: readonly unknown[]): string {
  return selected.map((id) => (id === undefined || id === null ? '' : String(id))).join(',');
}
