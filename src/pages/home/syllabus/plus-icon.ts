/** Our own plus sign for the title bars, registered as "timetable-add"; drawn here so these screens don't share the icon set's module with the start. */
export const PLUS_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M256 112v288M400 256H112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'/></svg>";
