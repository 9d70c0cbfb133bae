/**
 * The class-membership screens' own icons, drawn here. They load with these screens: icons taken from the
 * shared icon set would be bundled with what the app loads at start.
 */
const svg = (body: string): string => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
/**
 * Shared by the outline icons. `fill='none'` matters because SVG fills a path with black by
 * default, even an open one such as the chevron. The markup goes into the data URL unescaped, so a
 * colour must be given by name: the "#" of a hex colour would start the URL's fragment and cut the
 * image off.
 */
const line = "fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";

/**
 * The keys are the names the pages register through `addIcons`. Shapes are painted in the order
 * written, so white details must follow the shape they lie on. In `contactsQr` the even-odd rule
 * draws the corner marks: the first has squares spanning 3 to 11, 5 to 9 and 6 to 8, so its centre
 * lies inside three outlines and is filled, while the ring around it lies inside two and stays
 * empty.
 */
export const CONTACT_ICONS: Record<string, string> = {
  contactsChevron: svg(`<path d='M9 5l7 7-7 7' ${line}/>`),
  contactsChat: svg(
    "<path d='M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z' fill='currentColor'/>" +
      "<circle cx='8' cy='10' r='1.3' fill='white'/><circle cx='12' cy='10' r='1.3' fill='white'/><circle cx='16' cy='10' r='1.3' fill='white'/>",
  ),
  contactsQr: svg(
    "<path fill='currentColor' fill-rule='evenodd' d='M3 3h8v8H3zM5 5v4h4V5zM6 6h2v2H6zM13 3h8v8h-8zM15 5v4h4V5zM16 6h2v2h-2zM3 13h8v8H3zM5 15v4h4v-4zM6 16h2v2H6zM13 13h3v3h-3zM18 13h3v3h-3zM13 18h3v3h-3zM18 18h3v3h-3zM16 16h2v2h-2z'/>",
  ),
  contactsMore: svg(
    "<circle cx='5' cy='12' r='2' fill='currentColor'/><circle cx='12' cy='12' r='2' fill='currentColor'/><circle cx='19' cy='12' r='2' fill='currentColor'/>",
  ),
  contactsSearch: svg(`<circle cx='10.5' cy='10.5' r='6.5' ${line}/><path d='M15.5 15.5L21 21' ${line}/>`),
  contactsClear: svg(
    "<circle cx='12' cy='12' r='10' fill='currentColor'/><path d='M8.5 8.5l7 7M15.5 8.5l-7 7' fill='none' stroke='white' stroke-width='2' stroke-linecap='round'/>",
  ),
  contactsFemale: svg(`<circle cx='12' cy='9' r='5.5' ${line}/><path d='M12 14.5V22M8.5 18.5h7' ${line}/>`),
  contactsMale: svg(`<circle cx='10' cy='14' r='5.5' ${line}/><path d='M14 10l6-6M15 4h5v5' ${line}/>`),
  contactsPhone: svg(
    "<path fill='currentColor' d='M6.5 2.5l3 4.2-1.9 2.2c1.2 2.7 3 4.6 5.6 5.8l2.2-1.9 4.1 3-1.4 3.4c-.3.7-1 1.1-1.8 1C9.6 19.4 4.6 14.4 3.8 7.7c-.1-.8.3-1.5 1-1.8z'/>",
  ),
  contactsMail: svg(`<rect x='3' y='5' width='18' height='14' rx='2' ${line}/><path d='M3.5 6.5L12 13l8.5-6.5' ${line}/>`),
};
