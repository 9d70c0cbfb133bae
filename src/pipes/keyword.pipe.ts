import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The name with the first occurrence of the search text (any letter case) highlighted as typed. */
export function highlight(name: string, search: unknown): string {
  const typed = typeof search === 'string' ? search : search === undefined || search === null ? '' : String(search);
  const at = typed ? name.toLowerCase().indexOf(typed.toLowerCase()) : -1;
  if (at < 0) return escapeMarkup(name);
  return (
    escapeMarkup(name.slice(0, at)) +
    '<span style="color:#338ec3">' +
    escapeMarkup(typed) +
    '</span>' +
    escapeMarkup(name.slice(at + typed.length))
  );
}

/** Search highlight; every character of the name and the search text shows as text. */
@Pipe({ name: 'keyword' })
export class KeywordPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, search?: unknown): SafeHtml | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    // Only the highlight span is markup: everything else was escaped above.
    return this.sanitizer.bypassSecurityTrustHtml(highlight(String(value), search));
  }
}
