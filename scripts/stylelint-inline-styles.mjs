// A stylelint syntax for the inline styles of components: the `styles:` template literals of a .ts file and
// the `style="..."` attributes of a template. Everything else in the file becomes blank, so the SCSS parser
// sees the styles at their own lines and columns and a warning points at the real spot.
import scss from 'postcss-scss';

/** Offsets [start, end) of the text inside each template literal of `styles:` (one literal or an array). */
function stylesBlocks(code) {
  const blocks = [];
  const key = /\bstyles\s*:\s*/g;
  let m;
  while ((m = key.exec(code))) {
    let i = key.lastIndex;
    const inArray = code[i] === '[';
    if (inArray) i++;
    for (;;) {
      while (inArray && /[\s,]/.test(code[i] ?? '')) i++;
      if (code[i] !== '`') break;
      let end = i + 1;
      while (end < code.length && code[end] !== '`') end += code[end] === '\\' ? 2 : 1;
      blocks.push([i + 1, end]);
      i = end + 1;
      if (!inArray) break;
    }
    key.lastIndex = i;
  }
  return blocks;
}

/** The file with only its inline styles left; a style attribute becomes a rule of the same length. */
export function keepInlineStyles(code) {
  const out = code.replace(/[^\n]/g, ' ').split('');
  for (const [start, end] of stylesBlocks(code)) for (let i = start; i < end; i++) out[i] = code[i];
  for (const m of code.matchAll(/(?<![\w.[-])style="([^"]*)"/g)) {
    const start = m.index + 'style="'.length;
    out[m.index] = 'a';
    out[m.index + 1] = '{';
    // Bindings inside the attribute are not CSS: they stay blank.
    const value = m[1].replace(/\{\{[\s\S]*?\}\}/g, (b) => b.replace(/[^\n]/g, ' '));
    for (let i = 0; i < value.length; i++) out[start + i] = value[i];
    out[start + value.length] = '}';
  }
  return out.join('');
}

export default {
  parse: (code, opts) => scss.parse(keepInlineStyles(String(code)), opts),
  stringify: scss.stringify,
};
